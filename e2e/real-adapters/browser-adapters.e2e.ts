import { expect, test } from '@playwright/test';
import type { ContractCase } from '../../src/platform/__tests__/contract-kit';
import {
  pictureDecodingCases,
  pictureEncoderCases,
} from '../../src/platform/picture-encoder/__tests__/picture-encoder.cases';
import { preferenceStoreCases } from '../../src/platform/preferences/__tests__/preferences.cases';
import { secureStoreCases } from '../../src/platform/secure-store/__tests__/secure-store.cases';
import { webViewCases } from '../../src/platform/web-view/__tests__/web-view.cases';

// The preference store, secure store, web view and picture encoder contracts on the browser
// adapters the app uses in Chromium (Capacitor's localStorage preferences, the IndexedDB vault
// sealed with Web Crypto, the payment frame, the canvas that draws a picture afresh). Every phase runs on a fresh page load, so what a case reads after its first
// phase came through a reload.

const page = '/test/browser/contracts.html';

const suites: [string, readonly ContractCase<never>[]][] = [
  ['preferences', preferenceStoreCases],
  ['secure-store', secureStoreCases],
  ['web-view', webViewCases],
  ['picture-encoder', [...pictureEncoderCases, ...pictureDecodingCases]],
];

for (const [suite, cases] of suites) {
  test.describe(`${suite} contract in Chromium`, () => {
    for (const { name, phases } of cases) {
      test(name, async ({ page: tab }) => {
        tab.on('pageerror', (error) => console.log(`page error: ${error.message}`));
        await tab.goto(page);
        for (let phase = 0; phase < phases.length; phase++) {
          if (phase > 0) await tab.reload();
          await tab.waitForFunction(() => window.platformContracts !== undefined);
          const outcome = await tab.evaluate(
            ([s, n, p]) =>
              window.platformContracts!.run(s, n, p).then(
                () => 'passed',
                (error: Error) => error.message,
              ),
            [suite, name, phase] as const,
          );
          expect(outcome, `phase ${phase + 1} of ${phases.length}`).toBe('passed');
        }
      });
    }
  });
}
