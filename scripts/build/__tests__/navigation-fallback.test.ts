import { describe, expect, it } from 'vitest';
import { navigationFallbackRoutes } from '../navigation-fallback';

// As the service worker's navigation route decides: the denylist first, then the allowlist.
function answeredFromCache(appBase: string, backend: string, pathAndQuery: string): boolean {
  const { allowlist, denylist } = navigationFallbackRoutes(appBase, backend);
  if (denylist.some((pattern) => pattern.test(pathAndQuery))) return false;
  return allowlist.some((pattern) => pattern.test(pathAndQuery));
}

describe('the kept page answers navigations', () => {
  it.each<[string, string, string, boolean]>([
    // app base, backend setting, navigation, answered with the kept page
    ['/', '/backend/', '/', true],
    ['/', '/backend/', '/index.html', true],
    ['/', '/backend/', '/?utm_source=sms', true],
    ['/', '/backend/', '/backend/api/payment/paystack/77', false],
    ['/', '/backend/', '/backend/assets/vendor/payment/payumoney/payuBiz.html?amt=1.0', false],
    ['/', 'https://shop.example.com/backend/', '/backend/api/payment/digipay/status/77?result=success', false],
    ['/', 'https://api.example.com/', '/api/payment/paystack/77', false],
    ['/', 'https://api.example.com/', '/push/onesignal/OneSignalSDKWorker.js', false],
    ['/', '/backend/', '/admin/', false],
    ['/', '/backend/', '/index.html.bak', false],
    ['/shop/', 'https://shop.example.com/api/', '/shop/', true],
    ['/shop/', 'https://shop.example.com/api/', '/', false],
    ['/shop/', 'https://shop.example.com/api/', '/api/payment/paystack/77', false],
    // A backend under the app's own path cannot take the app's page away.
    ['/', 'https://shop.example.com/', '/', true],
  ])('app at %s, backend %s: %s -> %s', (appBase, backend, path, kept) => {
    expect(answeredFromCache(appBase, backend, path)).toBe(kept);
  });
});
