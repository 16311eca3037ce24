import { type AnyTranslationKey, builtKey } from '../../applocale/translation-key';
import type { RouteWithoutArgs } from '../../navigation/route-types';

/** One menu entry; its title is a translation key and also names the entry's action. */
export class MyPage {
  constructor(
    /** An asset path. */
    readonly icon: string,
    readonly title: AnyTranslationKey,
    readonly route: RouteWithoutArgs,
    readonly requiresLogin: boolean,
  ) {}
}

const icons = 'assets/menuicons/';

/** The entries every drawer shows, in order, before the account entries. */
export function fixedEntries(): MyPage[] {
  return [
    new MyPage(`${icons}ic_home.png`, 'home', 'home_page', false),
    new MyPage(`${icons}ic_myorders.png`, 'myOrders', 'my_orders_page', true),
    new MyPage(`${icons}ic_menu_address.png`, 'savedAddresses', 'saved_addresses_page', true),
    new MyPage(`${icons}ic_wallet.png`, 'wallet', 'wallet_page', true),
    new MyPage(`${icons}ic_menu_tnc.png`, 'tnc', 'tnc_page', false),
    new MyPage(`${icons}ic_menu_support.png`, 'support', 'support_page', true),
    new MyPage(`${icons}ic_setting.png`, 'settings', 'settings_page', false),
  ];
}

const accountTitles = new Set(['login', 'logout', 'delete_account']);

/** The entries with exactly one set of account entries: sign-in for a guest, logout and deletion otherwise. */
export function withAccountEntries(entries: readonly MyPage[], signedIn: boolean): MyPage[] {
  const kept = entries.filter((entry) => !accountTitles.has(entry.title));
  const logoutIcon = `${icons}ic_menu_logout.png`;
  if (!signedIn) return [...kept, new MyPage(logoutIcon, 'login', 'login_navigator', true)];
  return [
    ...kept,
    new MyPage(logoutIcon, 'logout', 'login_navigator', true),
    new MyPage(`${icons}ic_menu_deleteaccount.png`, 'delete_account', 'login_navigator', true),
  ];
}

/** The header block acts as this entry; its title is never shown (no table holds "profile"). */
export const profileEntry = new MyPage('', builtKey('profile'), 'profile_page', true);

export type EntryAction =
  | { readonly kind: 'close' }
  | { readonly kind: 'popToFirst' }
  | { readonly kind: 'confirmLogout' }
  | { readonly kind: 'confirmDelete' }
  | { readonly kind: 'open'; readonly route: RouteWithoutArgs };

/**
 * What a tap on an entry does. Entries that need an account send a guest to sign-in; "signedIn"
 * is the customer read when the drawer opened, not a fresh read.
 */
export function entryAction(
  entry: MyPage,
  { isInnerPage, signedIn }: { isInnerPage: boolean; signedIn: boolean },
): EntryAction {
  switch (entry.title) {
    case 'home':
      return isInnerPage ? { kind: 'popToFirst' } : { kind: 'close' };
    case 'logout':
      return { kind: 'confirmLogout' };
    case 'delete_account':
      return { kind: 'confirmDelete' };
    default:
      return { kind: 'open', route: entry.requiresLogin && !signedIn ? 'login_navigator' : entry.route };
  }
}
