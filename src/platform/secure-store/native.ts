import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { type SerialRunner, serialQueue } from '../serial-queue';
import type { SecureStore } from './index';

type PluginPart = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

// Android Keystore / iOS Keychain through the secure-storage plugin. The raw item calls are used
// so texts are kept exactly as given (no JSON or date conversion).
export class NativeSecureStore implements SecureStore {
  private readonly run: SerialRunner = serialQueue();

  constructor(private readonly plugin: PluginPart = SecureStorage) {}

  get(key: string): Promise<string | null> {
    return this.run(() => this.plugin.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => this.plugin.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.plugin.removeItem(key));
  }
}
