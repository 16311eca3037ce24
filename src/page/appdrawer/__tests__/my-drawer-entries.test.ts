import { describe, expect, it } from 'vitest';
import { entryAction, fixedEntries, type MyPage, profileEntry, withAccountEntries } from '../my-drawer-entries';

const titles = (entries: readonly MyPage[]) => entries.map((e) => e.title);
const fixedTitles = ['home', 'myOrders', 'savedAddresses', 'wallet', 'tnc', 'support', 'settings'];

describe('drawer entries', () => {
  it.each([
    ['a guest', false, [...fixedTitles, 'login']],
    ['a customer', true, [...fixedTitles, 'logout', 'delete_account']],
  ])('for %s', (_name, signedIn, expected) => {
    expect(titles(withAccountEntries(fixedEntries(), signedIn))).toEqual(expected);
  });

  it('rebuilding keeps exactly one set of account entries, also after signing in or out', () => {
    let entries = fixedEntries();
    for (const signedIn of [false, true, true, false, true]) entries = withAccountEntries(entries, signedIn);
    expect(titles(entries)).toEqual([...fixedTitles, 'logout', 'delete_account']);
  });

  it('fixed entries carry their routes, icons and login rule', () => {
    expect(fixedEntries().map((e) => [e.title, e.route, e.requiresLogin, e.icon])).toEqual([
      ['home', 'home_page', false, 'assets/menuicons/ic_home.png'],
      ['myOrders', 'my_orders_page', true, 'assets/menuicons/ic_myorders.png'],
      ['savedAddresses', 'saved_addresses_page', true, 'assets/menuicons/ic_menu_address.png'],
      ['wallet', 'wallet_page', true, 'assets/menuicons/ic_wallet.png'],
      ['tnc', 'tnc_page', false, 'assets/menuicons/ic_menu_tnc.png'],
      ['support', 'support_page', true, 'assets/menuicons/ic_menu_support.png'],
      ['settings', 'settings_page', false, 'assets/menuicons/ic_setting.png'],
    ]);
  });
});

describe('entryAction', () => {
  const byTitle = (title: string, signedIn: boolean) =>
    withAccountEntries(fixedEntries(), signedIn).find((e) => e.title === title) ?? profileEntry;

  it.each([
    // guest
    ['myOrders', false, 'login_navigator'],
    ['savedAddresses', false, 'login_navigator'],
    ['wallet', false, 'login_navigator'],
    ['support', false, 'login_navigator'],
    ['profile', false, 'login_navigator'],
    ['login', false, 'login_navigator'],
    ['tnc', false, 'tnc_page'],
    ['settings', false, 'settings_page'],
    // signed in
    ['myOrders', true, 'my_orders_page'],
    ['savedAddresses', true, 'saved_addresses_page'],
    ['wallet', true, 'wallet_page'],
    ['support', true, 'support_page'],
    ['profile', true, 'profile_page'],
    ['tnc', true, 'tnc_page'],
    ['settings', true, 'settings_page'],
  ])('%s (signed in: %s) opens %s', (title, signedIn, route) => {
    expect(entryAction(byTitle(title, signedIn), { isInnerPage: false, signedIn })).toEqual({ kind: 'open', route });
  });

  it.each([
    ['home', false, 'close'],
    ['home', true, 'popToFirst'],
  ])('%s with inner page %s: %s', (title, isInnerPage, kind) => {
    expect(entryAction(byTitle(title, true), { isInnerPage, signedIn: true })).toEqual({ kind });
  });

  it.each([
    ['logout', 'confirmLogout'],
    ['delete_account', 'confirmDelete'],
  ])('%s asks first (%s)', (title, kind) => {
    expect(entryAction(byTitle(title, true), { isInnerPage: false, signedIn: true })).toEqual({ kind });
  });
});
