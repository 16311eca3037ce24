import type { FirebaseAppService } from './index';

export class MemoryFirebaseApp implements FirebaseAppService {
  initializeCalls = 0;

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  isInitialized(): boolean {
    return this.initializeCalls > 0;
  }
}
