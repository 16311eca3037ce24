import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { log } from '../../lib/log';
import { type SerialRunner, serialQueue } from '../serial-queue';
import type { PreferenceStore } from './index';

import { boolFalse, boolTrue, stringTag } from './tags';

// The plugin keeps text only, so each value carries its kind (tags.ts).

type PluginPart = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear'>;

/** The plugin's browser implementation itself, the same store the plugin uses in a browser. */
export function webPreferences(): PluginPart {
  return new PreferencesWeb();
}

// Over Capacitor Preferences (SharedPreferences on Android, UserDefaults on iOS, localStorage on
// the web). Calls run strictly in order, so a read after an unawaited clear finds nothing.
export class CapacitorPreferenceStore implements PreferenceStore {
  private readonly run: SerialRunner = serialQueue();

  constructor(private readonly plugin: PluginPart = Preferences) {}

  async getString(key: string): Promise<string | null> {
    const raw = await this.read(key);
    return raw?.startsWith(stringTag) ? raw.slice(stringTag.length) : null;
  }

  // One turn of the queue for all of them, the plugin asked for each at once (one native call each).
  getStrings(keys: readonly string[]): Promise<(string | null)[]> {
    return this.run(async () => {
      const raw = await Promise.all(keys.map(async (key) => (await this.plugin.get({ key })).value));
      return raw.map((value) => (value?.startsWith(stringTag) ? value.slice(stringTag.length) : null));
    });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write('setString', () => this.plugin.set({ key, value: stringTag + value }));
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.read(key);
    if (raw === boolTrue) return true;
    if (raw === boolFalse) return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write('setBool', () => this.plugin.set({ key, value: value ? boolTrue : boolFalse }));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  remove(key: string): Promise<boolean> {
    return this.write('remove', () => this.plugin.remove({ key }));
  }

  clear(): Promise<boolean> {
    return this.write('clear', () => this.plugin.clear());
  }

  private read(key: string): Promise<string | null> {
    return this.run(async () => (await this.plugin.get({ key })).value);
  }

  // Writes answer a success flag instead of failing, as the callers expect.
  private write(tag: string, operation: () => Promise<void>): Promise<boolean> {
    return this.run(async () => {
      try {
        await operation();
        return true;
      } catch (error) {
        log.warn(`preferences.${tag}: `, error);
        return false;
      }
    });
  }
}
