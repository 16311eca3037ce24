import { serviceSlot } from '../slot';

/** What the page keeps for itself; the names are the only keys there are. */
export type PageStoreKey = 'home_snapshot';

/**
 * Storage of the page itself, readable at once by the page's own early step before any script of
 * the app has run: the WebView's storage in the shells, where the preference store is native and
 * answers only through the app. Small texts only; a write that does not fit answers false.
 */
export interface PageStore {
  get(key: PageStoreKey): string | null;
  set(key: PageStoreKey, value: string): boolean;
  remove(key: PageStoreKey): void;
}

export const pageStore = serviceSlot<PageStore>('pageStore');
