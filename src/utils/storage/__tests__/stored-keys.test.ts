// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageCubit } from '../../../applocale/language-cubit';
import { MemoryPageStore } from '../../../platform/page-store/memory';
import { CapacitorPreferenceStore, webPreferences } from '../../../platform/preferences/capacitor';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { MemorySecureStore } from '../../../platform/secure-store/memory';
import { Helper } from '../../helper';
import {
  type AnyStoredKey,
  BoolKey,
  BoolKeyFamily,
  FlagKey,
  PageKey,
  SecretKey,
  type SessionEnding,
  TextKey,
} from '../key-kinds';
import { storedKeys } from '../stored-keys';

// What devices hold today, key by key: a change here loses what installed apps kept.
const onDevices: [keyof typeof storedKeys, string, AnyStoredKey['store'], string, 'kept' | 'cleared'][] = [
  ['token', 'token', 'secure', 'text', 'cleared'],
  ['paymentCard', 'payment_card', 'secure', 'text', 'cleared'],
  ['tokenAbsent', 'token_absent', 'preferences', 'bool', 'cleared'],
  ['userInfo', 'user_info', 'preferences', 'json', 'cleared'],
  ['photo', 'photo', 'preferences', 'text', 'cleared'],
  ['signUpInfo', 'sign_up_info', 'preferences', 'json', 'cleared'],
  ['addressSelected', 'address_selected', 'preferences', 'json', 'kept'],
  ['cartVendor', 'cart_vendor', 'preferences', 'json', 'kept'],
  ['cartCategory', 'cart_category', 'preferences', 'json', 'kept'],
  ['cartProducts', 'cart_products', 'preferences', 'json', 'kept'],
  ['locale', 'locale', 'preferences', 'text', 'kept'],
  ['languagePrompted', 'language_selection_promted', 'preferences', 'flag', 'kept'],
  ['settings', 'settings_all', 'preferences', 'json', 'cleared'],
  ['banners', 'banners_all', 'preferences', 'json', 'cleared'],
  ['categories', 'categories_all', 'preferences', 'json', 'cleared'],
  ['vendors', 'vendors_all', 'preferences', 'json', 'cleared'],
  ['fireConfig', 'fire_config', 'preferences', 'json', 'cleared'],
  ['navToCart', 'nav_to_cart', 'preferences', 'bool', 'cleared'],
  ['reviewedOrder', 'reviewed_order_', 'preferences', 'bool', 'cleared'],
  ['subscribeShown', 'KEY_BUY_THIS_SHOWN', 'preferences', 'flag', 'cleared'],
  ['openAttempts', 'open_attempts', 'preferences', 'json', 'cleared'],
  ['homeSnapshot', 'home_snapshot', 'page', 'text', 'cleared'],
];

const nameOf = (key: AnyStoredKey) => (key instanceof BoolKeyFamily ? key.prefix : key.name);
const formOf = (key: AnyStoredKey) =>
  key instanceof TextKey || key instanceof BoolKey ? key.form : key instanceof BoolKeyFamily ? 'bool' : 'text';

describe('the stored keys', () => {
  it('are the names, stores and forms devices hold, each kept at a session end only as listed', () => {
    const schema = Object.entries(storedKeys).map(([field, key]) => [
      field,
      nameOf(key),
      key.store,
      formOf(key),
      key.survives.sessionEnd ? 'kept' : 'cleared',
    ]);
    expect(schema).toEqual(onDevices);
    const names = schema.map(([, name]) => name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('keep nothing past a sign-out or an account deletion', () => {
    for (const key of Object.values(storedKeys)) {
      expect([key.survives.signOut, key.survives.accountDeletion]).toEqual([false, false]);
    }
  });

  // The seeds of the journeys and the start-up bench write these directly into the browser's store.
  it.each<[string, (store: CapacitorPreferenceStore) => Promise<unknown>, string, string]>([
    ['a text', (store) => storedKeys.locale.write(store, 'en'), 'CapacitorStorage.locale', 's:en'],
    ['a flag', (store) => storedKeys.subscribeShown.mark(store), 'CapacitorStorage.KEY_BUY_THIS_SHOWN', 'b:1'],
    [
      'the language flag',
      (store) => storedKeys.languagePrompted.mark(store),
      'CapacitorStorage.language_selection_promted',
      'b:1',
    ],
    ['a boolean', (store) => storedKeys.tokenAbsent.write(store, true), 'CapacitorStorage.token_absent', 'b:1'],
    [
      'a key of a family',
      (store) => storedKeys.reviewedOrder.of(42).write(store, true),
      'CapacitorStorage.reviewed_order_42',
      'b:1',
    ],
  ])('write %s in the browser as devices hold it', async (_kind, write, raw, stored) => {
    localStorage.clear();
    await write(new CapacitorPreferenceStore(webPreferences()));
    expect(localStorage.getItem(raw)).toBe(stored);
  });

  it('hold the language the language holder reads', async () => {
    const store = new MemoryPreferenceStore();
    await storedKeys.locale.write(store, 'ar');
    const cubit = new LanguageCubit(store);
    await cubit.ready;
    expect(cubit.state).toBe('ar');
    await cubit.setCurrentLanguage('fr');
    expect(await storedKeys.locale.read(store)).toBe('fr');
  });
});

describe('what a session end leaves', () => {
  let prefs: MemoryPreferenceStore;
  let secure: MemorySecureStore;
  let page: MemoryPageStore;
  let helper: Helper;

  beforeEach(() => {
    prefs = new MemoryPreferenceStore();
    secure = new MemorySecureStore();
    page = new MemoryPageStore();
    helper = new Helper({ preferences: prefs, secureStore: secure, pageStore: page });
  });

  // A value no ending writes by itself, so finding it afterwards means it was kept.
  const sample = 'kept-value';

  async function writeSample(key: AnyStoredKey): Promise<void> {
    if (key instanceof SecretKey) await key.write(secure, sample);
    else if (key instanceof PageKey) key.write(page, sample);
    else if (key instanceof BoolKeyFamily) await key.of(7).write(prefs, false);
    else if (key instanceof FlagKey || key instanceof BoolKey) await key.write(prefs, false);
    else await key.write(prefs, sample);
  }

  async function holdsSample(key: AnyStoredKey): Promise<boolean> {
    if (key instanceof SecretKey) return (await key.read(secure)) === sample;
    if (key instanceof PageKey) return key.read(page) === sample;
    if (key instanceof BoolKeyFamily) return (await key.of(7).read(prefs)) === false;
    if (key instanceof BoolKey) return (await key.read(prefs)) === false;
    return (await key.read(prefs)) === sample;
  }

  it.each<[SessionEnding, (helper: Helper) => Promise<void>]>([
    ['sessionEnd', (session) => session.endSession()],
    ['signOut', (session) => session.deInit()],
    // The drawer signs out once the backend has deleted the account (page/appdrawer/my-drawer-actions.ts).
    ['accountDeletion', (session) => session.deInit()],
  ])('after %s is what the keys say survives it', async (ending, end) => {
    const keys = Object.values(storedKeys);
    for (const key of keys) await writeSample(key);
    await end(helper);
    const left = [];
    for (const key of keys) if (await holdsSample(key)) left.push(nameOf(key));
    expect(left).toEqual(keys.filter((key) => key.survives[ending]).map(nameOf));
  });
});

// A key written as a raw text outside this folder is read under a name the schema does not know.
describe('stored key names in the code', () => {
  const root = join(__dirname, '../../..');
  // Files that may spell a name out, and why.
  const allowed: Record<string, readonly string[]> = {
    // The early step runs inline before the app and cannot import the schema; its tests write through it.
    'startup/early-requests.ts': ['token_absent', 'language_selection_promted', 'address_selected', 'home_snapshot'],
    'startup/early-drawing.ts': ['home_snapshot'],
    // The page store's own key type, which the schema's page key is typed by.
    'platform/page-store/index.ts': ['home_snapshot'],
    // The language holder takes its store as a port; its test above reads and writes through the schema.
    'applocale/language-cubit.ts': ['locale'],
    // A credential's name for masking in logs, not a stored key.
    'lib/log/secrets.ts': ['token'],
  };

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((entry) => {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) return entry === '__tests__' ? [] : sourceFiles(path);
      return /\.tsx?$/.test(entry) ? [path] : [];
    });
  }

  const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

  it('appear only in the schema', () => {
    const names = Object.values(storedKeys).map(nameOf);
    const found: string[] = [];
    for (const path of sourceFiles(root)) {
      const file = relative(root, path).split('\\').join('/');
      if (file.startsWith('utils/storage/')) continue;
      const text = withoutComments(readFileSync(path, 'utf8'));
      for (const name of names) {
        if (!text.includes(`'${name}'`) && !text.includes(`\`${name}`)) continue;
        if (!allowed[file]?.includes(name)) found.push(`${file}: ${name}`);
      }
    }
    expect(found).toEqual([]);
  });
});
