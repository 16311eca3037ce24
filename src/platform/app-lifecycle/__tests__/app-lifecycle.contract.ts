import { describe, expect, it } from 'vitest';
import type { AppLifecycle } from '../index';

/** An adapter, and a way to bring the app back to the front as its platform does. */
export interface LifecycleUnderTest {
  readonly lifecycle: AppLifecycle;
  resume(): void | Promise<void>;
}

// What the settling of open payments relies on: every return to the front is heard, once per
// listener, until the listener is stopped.
export function describeAppLifecycleContract(name: string, open: () => LifecycleUnderTest): void {
  describe(`${name} app lifecycle contract`, () => {
    it('tells every listener of each return, and nothing once stopped', async () => {
      const { lifecycle, resume } = open();
      const heard: string[] = [];
      const stopA = lifecycle.onResume(() => heard.push('a'));
      const stopB = lifecycle.onResume(() => heard.push('b'));
      // A platform may take a moment to hand a listener on.
      await new Promise((done) => setTimeout(done, 0));
      await resume();
      stopA();
      await resume();
      stopB();
      await resume();
      expect(heard).toEqual(['a', 'b', 'b']);
    });
  });
}
