const external = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

/** An app asset path such as "assets/bg.png" as a URL under the app's base; other URLs unchanged. */
export function assetUrl(path: string): string {
  return external.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}
