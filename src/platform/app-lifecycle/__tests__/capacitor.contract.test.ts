// @vitest-environment jsdom
import { CapacitorAppLifecycle } from '../capacitor';
import { describeAppLifecycleContract } from './app-lifecycle.contract';

// In a browser the app's return is its tab shown again.
async function showTabAgain(): Promise<void> {
  for (const hidden of [true, false]) {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describeAppLifecycleContract('Capacitor (browser)', () => ({
  lifecycle: new CapacitorAppLifecycle(),
  resume: showTabAgain,
}));
