import { boolFalse, boolTrue, stringTag } from './tags';

// Where the preference plugin's browser half keeps each key: the page's localStorage, by its group.
const webPrefix = 'CapacitorStorage.';

/**
 * The preferences as the browser keeps them, read at once, for the page's own early step, which
 * runs before the app (and its asynchronous store) is there. The shells keep them natively, out
 * of the page's reach: there nothing is found.
 */
export function peekWebPreferences(storage: Pick<Storage, 'getItem'> | null = pageStorage()) {
  const raw = (key: string): string | null => {
    try {
      return storage?.getItem(webPrefix + key) ?? null;
    } catch {
      return null;
    }
  };
  return {
    string(key: string): string | null {
      const value = raw(key);
      return value?.startsWith(stringTag) ? value.slice(stringTag.length) : null;
    },
    bool(key: string): boolean | null {
      const value = raw(key);
      return value === boolTrue ? true : value === boolFalse ? false : null;
    },
  };
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
