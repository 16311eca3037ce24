import { parseJson } from '../../lib/json/json';
import type { PageStore, PageStoreKey } from '../../platform/page-store';
import type { PreferenceStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure-store';

/** The three stores a key can live in. */
export type StoreName = 'preferences' | 'secure' | 'page';

/**
 * The ways a session ends. Account deletion ends as a sign-out does (the drawer deletes the account,
 * then signs out), and a session the backend refused (a 401) ends through `Helper.endSession`.
 */
export type SessionEnding = 'sessionEnd' | 'signOut' | 'accountDeletion';

export type Survives = Readonly<Record<SessionEnding, boolean>>;

/** Gone whenever a session ends. */
export const clearedAtEveryEnding: Survives = { sessionEnd: false, signOut: false, accountDeletion: false };
/** Kept for the next customer when the backend ended the session; gone at sign-out and deletion. */
export const keptAtSessionEnd: Survives = { sessionEnd: true, signOut: false, accountDeletion: false };

/** How the value sits in its store: a tagged text, a tagged boolean, or a mark read for its presence only. */
export type StoredForm = 'text' | 'json' | 'bool' | 'flag';

/** Writes a copy back after the store was cleared. */
export type RestoreCopy = (store: Pick<PreferenceStore, 'setString' | 'setBool'>) => Promise<boolean>;

abstract class PreferenceKey {
  readonly store = 'preferences' as const;
  abstract readonly form: StoredForm;

  constructor(
    readonly name: string,
    readonly survives: Survives,
  ) {}

  remove(store: Pick<PreferenceStore, 'remove'>): Promise<boolean> {
    return store.remove(this.name);
  }

  /** The stored value as it is, to be written back after a clear; null when nothing is stored. */
  abstract copyOf(store: Pick<PreferenceStore, 'getString' | 'getBool'>): Promise<RestoreCopy | null>;
}

/** A plain text. */
export class TextKey extends PreferenceKey {
  readonly form: StoredForm = 'text';

  read(store: Pick<PreferenceStore, 'getString'>): Promise<string | null> {
    return store.getString(this.name);
  }

  write(store: Pick<PreferenceStore, 'setString'>, value: string): Promise<boolean> {
    return store.setString(this.name, value);
  }

  async copyOf(store: Pick<PreferenceStore, 'getString'>): Promise<RestoreCopy | null> {
    const text = await store.getString(this.name);
    return text === null ? null : (target) => target.setString(this.name, text);
  }
}

/** A JSON text holding a `T`; each reader decides what a damaged one means. */
export class JsonKey<T> extends TextKey {
  override readonly form: StoredForm = 'json';

  /** Null when nothing (or an empty text) is stored; throws when the text or its records cannot be read. */
  async decode(store: Pick<PreferenceStore, 'getString'>, read: (json: unknown) => T): Promise<T | null> {
    const text = await store.getString(this.name);
    return text === null || text === '' ? null : read(parseJson(text));
  }

  encode(store: Pick<PreferenceStore, 'setString'>, value: T, toJson: (value: T) => unknown): Promise<boolean> {
    return store.setString(this.name, JSON.stringify(toJson(value)));
  }
}

/** A boolean, kept apart from texts by the store. */
export class BoolKey extends PreferenceKey {
  readonly form: StoredForm = 'bool';

  read(store: Pick<PreferenceStore, 'getBool'>): Promise<boolean | null> {
    return store.getBool(this.name);
  }

  write(store: Pick<PreferenceStore, 'setBool'>, value: boolean): Promise<boolean> {
    return store.setBool(this.name, value);
  }

  async copyOf(store: Pick<PreferenceStore, 'getBool'>): Promise<RestoreCopy | null> {
    const value = await store.getBool(this.name);
    return value === null ? null : (target) => target.setBool(this.name, value);
  }
}

/** Read for its presence only (whatever kind is stored); marked by writing true. */
export class FlagKey extends BoolKey {
  override readonly form: StoredForm = 'flag';

  isSet(store: Pick<PreferenceStore, 'containsKey'>): Promise<boolean> {
    return store.containsKey(this.name);
  }

  mark(store: Pick<PreferenceStore, 'setBool'>): Promise<boolean> {
    return store.setBool(this.name, true);
  }
}

/** One boolean key per id: `prefix` followed by the id. */
export class BoolKeyFamily {
  readonly store = 'preferences' as const;

  constructor(
    readonly prefix: string,
    readonly survives: Survives,
  ) {}

  of(id: number): BoolKey {
    return new BoolKey(`${this.prefix}${String(id)}`, this.survives);
  }
}

/** A text in the platform's credential store. */
export class SecretKey {
  readonly store = 'secure' as const;

  constructor(
    readonly name: string,
    readonly survives: Survives,
  ) {}

  read(store: Pick<SecureStore, 'get'>): Promise<string | null> {
    return store.get(this.name);
  }

  write(store: Pick<SecureStore, 'set'>, value: string): Promise<void> {
    return store.set(this.name, value);
  }

  remove(store: Pick<SecureStore, 'remove'>): Promise<void> {
    return store.remove(this.name);
  }
}

/** A text in the page's own store, which the page's early step reads before the app runs. */
export class PageKey {
  readonly store = 'page' as const;

  constructor(
    readonly name: PageStoreKey,
    readonly survives: Survives,
  ) {}

  read(store: Pick<PageStore, 'get'>): string | null {
    return store.get(this.name);
  }

  write(store: Pick<PageStore, 'set'>, value: string): boolean {
    return store.set(this.name, value);
  }

  remove(store: Pick<PageStore, 'remove'>): void {
    store.remove(this.name);
  }
}

export type AnyPreferenceKey = TextKey | BoolKey;
export type AnyStoredKey = AnyPreferenceKey | BoolKeyFamily | SecretKey | PageKey;
