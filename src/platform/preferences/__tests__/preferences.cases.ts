import type { ContractCase } from '../../__tests__/contract-kit';
import type { PreferenceStore } from '../index';

// What the session store and the screens rely on in a preference store. Each phase after the first
// opens the store anew over what the earlier phases left, as a reload of the page or a new start of
// the app does.

type Case = ContractCase<PreferenceStore>;

/** Texts the store must give back exactly, including ones that look like its own markers. */
const texts: readonly [string, string][] = [
  ['empty', ''],
  ['json', '{"id":7,"name":"Aarav Sharma","image":null}'],
  ['unicode', 'صيدلية · pharmacie 💊'],
  ['looks-like-a-flag', 'b:1'],
  ['looks-like-a-text', 's:x'],
  ['spaces', '  padded  '],
];

export const preferenceStoreCases: readonly Case[] = [
  {
    name: 'an absent key reads as nothing of either kind',
    phases: [
      async (store, check) => {
        check(await store.getString('locale'), null, 'getString');
        check(await store.getBool('locale'), null, 'getBool');
        check(await store.containsKey('locale'), false, 'containsKey');
      },
    ],
  },
  {
    name: 'texts and booleans stay apart, also after a reload',
    phases: [
      async (store, check) => {
        check(await store.setBool('nav_to_cart', true), true, 'setBool succeeds');
        check(await store.setBool('KEY_BUY_THIS_SHOWN', false), true, 'setBool false succeeds');
        check(await store.setString('locale', 'true'), true, 'setString succeeds');
      },
      async (store, check) => {
        check(await store.getBool('nav_to_cart'), true, 'boolean true');
        check(await store.getString('nav_to_cart'), null, 'boolean read as a text');
        check(await store.getBool('KEY_BUY_THIS_SHOWN'), false, 'boolean false');
        check(await store.getString('locale'), 'true', 'text');
        check(await store.getBool('locale'), null, 'text "true" read as a boolean');
        for (const key of ['nav_to_cart', 'KEY_BUY_THIS_SHOWN', 'locale']) {
          check(await store.containsKey(key), true, `containsKey ${key}`);
        }
      },
    ],
  },
  {
    name: 'texts come back exactly as written after a reload',
    phases: [
      async (store, check) => {
        for (const [key, value] of texts) check(await store.setString(key, value), true, `setString ${key}`);
      },
      async (store, check) => {
        for (const [key, value] of texts) {
          check(await store.getString(key), value, `getString ${key}`);
          check(await store.getBool(key), null, `getBool ${key}`);
        }
      },
    ],
  },
  {
    name: 'texts read together come back in the order asked, also after a reload',
    phases: [
      async (store, check) => {
        await store.setString('banners_all', '[{"id":1}]');
        await store.setBool('nav_to_cart', true);
        void store.setString('address_selected', '{"id":3}');
        check(
          await store.getStrings(['address_selected', 'never_written', 'nav_to_cart', 'banners_all']),
          ['{"id":3}', null, null, '[{"id":1}]'],
          'getStrings right after an unawaited write',
        );
      },
      async (store, check) => {
        check(
          await store.getStrings(['banners_all', 'address_selected']),
          ['[{"id":1}]', '{"id":3}'],
          'after a reload',
        );
        check(await store.getStrings([]), [], 'no keys');
      },
    ],
  },
  {
    name: 'a write of the other kind replaces the value',
    phases: [
      async (store) => {
        await store.setString('reviewed_order_5', 'yes');
        await store.setBool('reviewed_order_5', true);
        await store.setBool('locale', true);
        await store.setString('locale', 'fr');
      },
      async (store, check) => {
        check(await store.getString('reviewed_order_5'), null, 'text replaced by a boolean');
        check(await store.getBool('reviewed_order_5'), true, 'the boolean');
        check(await store.getBool('locale'), null, 'boolean replaced by a text');
        check(await store.getString('locale'), 'fr', 'the text');
      },
    ],
  },
  {
    name: 'a removed key stays gone after a reload, and the others stay',
    phases: [
      async (store, check) => {
        await store.setString('user_info', '{"id":7}');
        await store.setString('photo', 'https://example.com/p.png');
        await store.setBool('nav_to_cart', true);
        check(await store.remove('photo'), true, 'remove a text succeeds');
        check(await store.remove('nav_to_cart'), true, 'remove a boolean succeeds');
        check(await store.remove('never_written'), true, 'remove an absent key succeeds');
        check(await store.containsKey('photo'), false, 'removed text');
        check(await store.getBool('nav_to_cart'), null, 'removed boolean');
      },
      async (store, check) => {
        check(await store.containsKey('photo'), false, 'removed text after reload');
        check(await store.containsKey('nav_to_cart'), false, 'removed boolean after reload');
        check(await store.getString('user_info'), '{"id":7}', 'the key left alone');
      },
    ],
  },
  {
    name: 'clearing removes every key for good, and the store takes new writes afterwards',
    phases: [
      async (store, check) => {
        await store.setString('locale', 'ar');
        await store.setBool('language_selection_promted', true);
        await store.setString('cart_products', '[]');
        check(await store.clear(), true, 'clear succeeds');
        check(await store.containsKey('locale'), false, 'locale right after clear');
      },
      async (store, check) => {
        for (const key of ['locale', 'language_selection_promted', 'cart_products']) {
          check(await store.containsKey(key), false, `${key} after reload`);
        }
        await store.setString('locale', 'en');
      },
      async (store, check) => {
        check(await store.getString('locale'), 'en', 'a write after clearing');
      },
    ],
  },
  {
    name: 'a read started right after an unawaited clear finds nothing',
    phases: [
      async (store, check) => {
        await store.setString('locale', 'fr');
        await store.setBool('language_selection_promted', true);
        void store.clear();
        const found = await Promise.all([
          store.getString('locale'),
          store.getBool('language_selection_promted'),
          store.containsKey('locale'),
        ]);
        check(found, [null, null, false], 'reads after the clear');
      },
    ],
  },
  {
    name: 'unawaited writes land in call order and the last one survives a reload',
    phases: [
      async (store, check) => {
        void store.setString('address_selected', 'first');
        void store.setBool('address_selected', true);
        void store.setString('address_selected', 'last');
        check(await store.getString('address_selected'), 'last', 'read after the writes');
      },
      async (store, check) => {
        check(await store.getString('address_selected'), 'last', 'after reload');
      },
    ],
  },
];
