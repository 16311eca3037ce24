import { en, type TranslationKey } from './langs/en';

export type { TranslationKey } from './langs/en';

declare const built: unique symbol;

/**
 * A key made at run time from a backend value (an order status, an address type): no table may
 * hold it, and then it reads as itself, so a status the app does not know yet still shows.
 */
export type BuiltKey = string & { readonly [built]: true };

/** What a translation look-up takes: a key of the English table, or one made by `builtKey`. */
export type AnyTranslationKey = TranslationKey | BuiltKey;

export function isTranslationKey(text: string): text is TranslationKey {
  return Object.hasOwn(en, text);
}

/** The one way from a text made at run time to a key: the table's key when English has it, else a `BuiltKey`. */
export function builtKey(text: string): AnyTranslationKey {
  return isTranslationKey(text) ? text : (text as BuiltKey);
}

// Looked up though no table holds them, so they read as themselves: the add-on group heading
// shows "SELECTADDON", and add-ons are joined with "&".
export const addOnHeadingKey = builtKey('selectAddon');
export const conjunctionKey = builtKey('&');
