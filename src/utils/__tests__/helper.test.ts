import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchCart } from '../../bloc/cart-quantity-bloc';
import type { JsonObject } from '../../lib/json/json';
import { printedLines } from '../../lib/log/testing';
import { vendorJson } from '../../models/__tests__/fixtures';
import { CategoryData } from '../../models/category-data';
import { GetAddress } from '../../models/get-address';
import { UserInformation } from '../../models/user-information';
import { Vendor } from '../../models/vendor';
import { VendorCart } from '../../models/vendor-cart';
import { MemoryPageStore } from '../../platform/page-store/memory';
import { preferences } from '../../platform/preferences';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { secureStore } from '../../platform/secure-store';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { Helper } from '../helper';

const userJson = (picture: string | null = null): JsonObject => ({
  id: 5,
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobile_number: '+919800000005',
  mobile_verified: 1,
  mediaurls: picture === null ? null : { images: [{ default: picture, thumb: null }] },
  active: 1,
  language: 'en',
  notification: null,
  remember_token: null,
  created_at: '2021-01-04 09:00:00',
  updated_at: null,
  referral_code: null,
});
const user = (picture: string | null = null) => UserInformation.fromJson(userJson(picture));

const address = GetAddress.newAddress('12 MG Road, Bengaluru', 77.6101, 12.9755);
const category = new CategoryData({ id: 3, title: 'Pain relief' });
const vendorCart = new VendorCart({ id: 7, name: 'City Pharma', latitude: 12.9755, longitude: 77.6101 });

let prefs: MemoryPreferenceStore;
let secure: MemorySecureStore;
let page: MemoryPageStore;
let session: Helper;
let log: ReturnType<typeof vi.spyOn>;

// A session with nothing in memory over the test's stores, as in a new process.
const fresh = () => new Helper({ preferences: prefs, secureStore: secure, pageStore: page });

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  page = new MemoryPageStore();
  // The cart store reads the installed preference store.
  preferences.install(prefs);
  secureStore.install(secure);
  session = fresh();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Helper.instance', () => {
  it('is one session for the process, over the installed stores', async () => {
    // The process-wide instance is the point here.
    Helper.resetInstance();
    const one = Helper.instance();
    expect(Helper.instance()).toBe(one);
    await one.setAuthToken('bearer-1');
    expect(await secure.get('token')).toBe('bearer-1');
    const replaced = new MemorySecureStore();
    secureStore.install(replaced);
    await one.setAuthToken('bearer-2');
    expect(await replaced.get('token')).toBe('bearer-2');
  });
});

describe('isLoggedIn', () => {
  it.each([
    ['a customer and no token', true, false, true],
    ['a token and no customer', false, true, false],
    ['both', true, true, true],
    ['neither', false, false, false],
  ])('with %s stored gives %s', async (_case, hasUser, hasToken, expected) => {
    if (hasUser) await prefs.setString('user_info', JSON.stringify(userJson()));
    if (hasToken) await secure.set('token', 'bearer-1');
    expect(await session.isLoggedIn()).toBe(expected);
  });
});

describe('deInit', () => {
  it('leaves nothing for a read made right after it', async () => {
    const helper = session;
    await helper.setAuthToken('bearer-1');
    await helper.setUserInfo(user('https://cdn.example.com/u/5.jpg'));
    await prefs.setString('locale', 'fr');
    await prefs.setBool('language_selection_promted', true);
    await prefs.setString('cart_products', '[]');
    await helper.setCacheAddressSelected(address);
    await secure.set('payment_card', '{"number":"4242424242424242"}');
    helper.setHomeSnapshot('{"v":1}');

    await helper.deInit();

    expect(await helper.getAuthToken()).toBeNull();
    expect(await helper.getUserInfo()).toBeNull();
    expect(await prefs.getString('locale')).toBeNull();
    expect(await prefs.getBool('language_selection_promted')).toBeNull();
    expect(await fetchCart()).toEqual([]);
    expect(await secure.get('token')).toBeNull();
    expect(await secure.get('payment_card')).toBeNull();
    expect(prefs.keys()).toEqual([]);
    expect(page.get('home_snapshot')).toBeNull();
    expect(await helper.isLoggedIn()).toBe(false);
  });

  it.each<[string, (helper: Helper) => Promise<void>]>([
    ['the sign-out', (helper) => helper.deInit()],
    ['the session the backend ended', (helper) => helper.endSession()],
  ])('keeps nothing more from a home screen opened before %s', async (_name, end) => {
    const openedBefore = session.homeSnapshotGeneration;
    await end(session);
    expect(session.setHomeSnapshot('{"v":1,"late":true}', openedBefore)).toBe(false);
    expect(page.get('home_snapshot')).toBeNull();
    expect(session.setHomeSnapshot('{"v":1}', session.homeSnapshotGeneration)).toBe(true);
  });

  it('takes the kept home away even when the rest of the sign-out fails', async () => {
    session.setHomeSnapshot('{"v":1}');
    vi.spyOn(secure, 'remove').mockRejectedValue(new Error('keystore locked'));
    await session.deInit().catch(() => undefined);
    expect(page.get('home_snapshot')).toBeNull();
  });

  it('does not let a token read already under way bring the token back', async () => {
    await secure.set('token', 'bearer-1');
    const helper = session;
    const pending = helper.getAuthToken();
    await helper.deInit();
    await pending;
    expect(await helper.getAuthToken()).toBeNull();
  });
});

describe('endSession', () => {
  it('ends the session as sign-out does but keeps the cart, the delivery address and the language', async () => {
    const helper = session;
    await helper.setAuthToken('bearer-1');
    await helper.setUserInfo(user('https://cdn.example.com/u/5.jpg'));
    await prefs.setString('locale', 'ar');
    await prefs.setBool('language_selection_promted', true);
    await prefs.setString('cart_products', '[{"id":11}]');
    await helper.setVendorCart(vendorCart);
    await helper.setCategorySelected(category);
    await helper.setCacheAddressSelected(address);
    await helper.setOrderRated(7);
    await prefs.setString('settings_all', '[]');
    await secure.set('payment_card', '{"number":"4242424242424242"}');
    helper.setHomeSnapshot('{"v":1}');

    await helper.endSession();

    expect(prefs.keys().sort()).toEqual(
      [
        'address_selected',
        'cart_category',
        'cart_products',
        'cart_vendor',
        'language_selection_promted',
        'locale',
      ].sort(),
    );
    expect(await helper.getAuthToken()).toBeNull();
    expect(await fresh().getAuthToken()).toBeNull();
    expect(await fresh().getUserInfo()).toBeNull();
    expect(await secure.get('payment_card')).toBeNull();
    expect(await prefs.getString('locale')).toBe('ar');
    expect(await prefs.getBool('language_selection_promted')).toBe(true);
    expect(await prefs.getString('cart_products')).toBe('[{"id":11}]');
    expect(await helper.getVendorCart()).toEqual(vendorCart);
    expect(await helper.getCategorySelected()).toEqual(category);
    expect(await helper.getCacheAddressSelected()).toEqual(address);
    // The home drawn at the next launch was the signed-in customer's.
    expect(page.get('home_snapshot')).toBeNull();
  });

  it('keeps nothing that was not there: a guest’s first choices only', async () => {
    await session.setAuthToken('bearer-1');
    await prefs.setString('locale', 'fr');
    await session.endSession();
    expect(prefs.keys()).toEqual(['locale']);
  });
});

describe('getAuthToken', () => {
  it('reads the credential store once for a guest, also for calls made while it reads', async () => {
    const read = vi.spyOn(secure, 'get');
    const tokens = await Promise.all([session.getAuthToken(), session.getAuthToken(), session.getAuthToken()]);
    expect(tokens).toEqual([null, null, null]);
    expect(await session.getAuthToken()).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('the next start of a guest reads no credential store, and a sign-in takes the mark away first', async () => {
    expect(await session.getAuthToken()).toBeNull();
    const read = vi.spyOn(secure, 'get');
    const next = fresh();
    expect(await next.getAuthToken()).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(await next.setAuthToken('bearer-3')).toBe(true);
    expect(await fresh().getAuthToken()).toBe('bearer-3');
    expect(read).toHaveBeenCalledOnce();
  });

  it('marks the token absent after a sign-out, and not while a token is stored', async () => {
    await secure.set('token', 'bearer-1');
    expect(await session.getAuthToken()).toBe('bearer-1');
    expect(await prefs.getBool('token_absent')).toBeNull();
    await session.setAuthToken(null);
    expect(await prefs.getBool('token_absent')).toBe(true);
    expect(await fresh().getAuthToken()).toBeNull();
  });

  it('a sign-in whose mark cannot be taken away stores no token and says so', async () => {
    await session.setAuthToken(null);
    vi.spyOn(prefs, 'remove').mockRejectedValueOnce(new Error('full'));
    expect(await session.setAuthToken('bearer-4')).toBe(false);
    expect(await secure.get('token')).toBeNull();
  });

  it('asks the store again after a failed read', async () => {
    await secure.set('token', 'bearer-1');
    vi.spyOn(secure, 'get').mockRejectedValueOnce(new Error('locked'));
    await expect(session.getAuthToken()).rejects.toThrow('locked');
    expect(await session.getAuthToken()).toBe('bearer-1');
  });

  it('gives the token set while a read was under way', async () => {
    const pending = session.getAuthToken();
    await session.setAuthToken('bearer-2');
    await pending;
    expect(await session.getAuthToken()).toBe('bearer-2');
  });
});

describe('cached pharmacies', () => {
  const vendor = Vendor.fromJson(vendorJson());

  it.each([
    ['a delivery position', { latitude: 12.9755, longitude: 77.6101 }],
    ['no delivery address', null],
  ])('reads back the list and %s', async (_case, position) => {
    await session.setCacheVendors(position, [vendor]);
    const cached = await fresh().getCacheVendors();
    expect(cached?.position).toEqual(position);
    expect(cached?.vendors.map((v) => v.toJson())).toEqual([vendor.toJson()]);
  });

  it.each([
    ['absent', null, null],
    ['an empty text', '', null],
  ])('gives nothing when the key is %s', async (_case, stored, expected) => {
    if (stored !== null) await prefs.setString('vendors_all', stored);
    expect(await session.getCacheVendors()).toBe(expected);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a bad pharmacy', '{"latitude":null,"longitude":null,"vendors":[{"id":"x"}]}'],
  ])('fails with the decoding error on %s', async (_case, stored) => {
    await prefs.setString('vendors_all', stored);
    await expect(session.getCacheVendors()).rejects.toThrow();
  });
});

describe('setUserInfo', () => {
  it('keeps an earlier picture when the new record has none, and removes both keys for no user', async () => {
    const helper = session;
    await helper.setUserInfo(user('https://cdn.example.com/u/5.jpg'));
    await helper.setUserInfo(user(null));
    expect(await prefs.getString('photo')).toBe('https://cdn.example.com/u/5.jpg');

    await helper.setUserInfo(null);
    expect(await prefs.containsKey('photo')).toBe(false);
    expect(await prefs.containsKey('user_info')).toBe(false);
  });

  it('stores a record that reads back, without the backend remember token', async () => {
    await session.setUserInfo(UserInformation.fromJson({ ...userJson(), remember_token: 'r3m3mb3r' }));
    session = fresh();
    const stored = JSON.parse((await prefs.getString('user_info'))!) as JsonObject;
    expect(stored.remember_token).toBeNull();
    expect((await session.getUserInfo())?.email).toBe('asha@example.com');
  });
});

describe('single-record readers', () => {
  const readers = [
    ['getUserInfo', 'user_info', 'getUserInfo: ', (h: Helper) => h.getUserInfo()],
    ['getCacheAddressSelected', 'address_selected', 'getAddressSelected: ', (h: Helper) => h.getCacheAddressSelected()],
    ['getVendorCart', 'cart_vendor', 'getVendorCart: ', (h: Helper) => h.getVendorCart()],
    ['getCategorySelected', 'cart_category', 'getCategorySelected: ', (h: Helper) => h.getCategorySelected()],
  ] as const;

  describe.each(readers)('%s', (_name, key, tag, read) => {
    it.each([
      ['not JSON', 'not json'],
      ['a record of the wrong shape', '{"id":"5"}'],
      ['an integer written as 5.0', '{"id":5.0}'],
    ])('gives nothing and logs its tag for %s', async (_case, stored) => {
      await prefs.setString(key, stored);
      expect(await read(session)).toBeNull();
      expect(printedLines(log)).toContainEqual(expect.stringMatching(new RegExp(`^${tag}.+`)));
    });

    it('gives nothing for an absent key without logging', async () => {
      expect(await read(session)).toBeNull();
      expect(log).not.toHaveBeenCalled();
    });
  });

  it('reads the customer again after a failed decode', async () => {
    const helper = session;
    await prefs.setString('user_info', 'not json');
    expect(await helper.getUserInfo()).toBeNull();
    await prefs.setString('user_info', JSON.stringify(userJson()));
    expect((await helper.getUserInfo())?.id).toBe(5);
  });
});

describe('stored choices', () => {
  it.each([
    [
      'address',
      (h: Helper, v: GetAddress | null) => h.setCacheAddressSelected(v),
      (h: Helper) => h.getCacheAddressSelected(),
      address,
      'address_selected',
    ],
    [
      'category',
      (h: Helper, v: CategoryData | null) => h.setCategorySelected(v),
      (h: Helper) => h.getCategorySelected(),
      category,
      'cart_category',
    ],
  ] as const)('%s reads back, and writing none removes the key', async (_name, write, read, value, key) => {
    const helper = session;
    expect(await write(helper, value as never)).toBe(true);
    expect((await read(helper))?.toJson()).toEqual(value.toJson());
    await write(helper, null);
    expect(await prefs.containsKey(key)).toBe(false);
  });

  it('keeps the cart vendor', async () => {
    await session.setVendorCart(vendorCart);
    expect((await session.getVendorCart())?.toJson()).toEqual(vendorCart.toJson());
  });

  it('sets, reads and resets the flag that reopens the cart', async () => {
    const helper = session;
    expect(await helper.getNavToCart()).toBe(false);
    await helper.setNavToCart();
    expect(await helper.getNavToCart()).toBe(true);
    await helper.resetNavToCart();
    expect(await helper.getNavToCart()).toBe(false);
  });

  it('marks a rated order under "reviewed_order_" and its id', async () => {
    const helper = session;
    expect(await helper.getOrderRated(5)).toBe(false);
    await helper.setOrderRated(5);
    expect(await prefs.getBool('reviewed_order_5')).toBe(true);
    expect(await helper.getOrderRated(5)).toBe(true);
    expect(await helper.getOrderRated(50)).toBe(false);
  });
});

describe.each([
  [
    'getCacheSettings',
    'settings_all',
    (h: Helper) => h.getCacheSettings(),
    '[{"id":1,"key":"terms","value":"t","type":"string"}]',
  ],
  ['getCacheBanners', 'banners_all', (h: Helper) => h.getCacheBanners(), '[{"id":3,"title":"Pain relief"}]'],
  ['getCacheCategories', 'categories_all', (h: Helper) => h.getCacheCategories(), '[{"id":3,"title":"Pain relief"}]'],
] as const)('%s', (_name, key, read, valid) => {
  it.each([
    ['absent', null],
    ['an empty text', ''],
  ])('gives an empty list when the key is %s', async (_case, stored) => {
    if (stored !== null) await prefs.setString(key, stored);
    expect(await read(session)).toEqual([]);
  });

  it('decodes the stored list', async () => {
    await prefs.setString(key, valid);
    expect(await read(session)).toHaveLength(1);
  });

  it.each([
    ['not JSON', 'not json'],
    ['not a list', '{"id":1}'],
    ['a list with a bad element', '[{"id":"1"}]'],
  ])('fails with the decoding error on %s', async (_case, stored) => {
    await prefs.setString(key, stored);
    await expect(read(session)).rejects.toThrow();
  });
});
