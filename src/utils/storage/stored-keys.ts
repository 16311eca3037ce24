import type { FireConfig } from '../../config/app-config';
import type { CartItem } from '../../models/cart-item';
import type { CategoryData } from '../../models/category-data';
import type { GetAddress } from '../../models/get-address';
import type { Setting } from '../../models/setting';
import type { SignUpResponse } from '../../models/sign-up-response';
import type { UserInformation } from '../../models/user-information';
import type { Vendor } from '../../models/vendor';
import type { VendorCart } from '../../models/vendor-cart';
import {
  type AnyPreferenceKey,
  type AnyStoredKey,
  BoolKey,
  BoolKeyFamily,
  clearedAtEveryEnding,
  FlagKey,
  JsonKey,
  keptAtSessionEnd,
  PageKey,
  SecretKey,
  type SessionEnding,
  TextKey,
} from './key-kinds';

/** Where the pharmacies of a cached list were asked from; null for no delivery address. */
export interface VendorsPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The pharmacies of the last load and the position they were asked for. */
export interface CachedVendors {
  readonly position: VendorsPosition | null;
  readonly vendors: Vendor[];
}

// Every key the app keeps on the device, under the name devices already hold it by: renaming one
// loses what installed apps stored under it. The early step (startup/) reads "token_absent",
// "language_selection_promted", "address_selected" and "home_snapshot" without importing this
// file, so as not to grow the inline script; its tests write them through these keys.
export const storedKeys = {
  /** The bearer token. */
  token: new SecretKey('token', clearedAtEveryEnding),
  /** The card typed in the card dialog, as `CardInfo` stores it (no security code). */
  paymentCard: new SecretKey('payment_card', clearedAtEveryEnding),

  /** Set only while the credential store is known to hold no token, so a guest's start skips it. */
  tokenAbsent: new BoolKey('token_absent', clearedAtEveryEnding),
  /** The signed-in customer. */
  userInfo: new JsonKey<UserInformation>('user_info', clearedAtEveryEnding),
  /** The customer's picture address, kept beside the customer. */
  photo: new TextKey('photo', clearedAtEveryEnding),
  /** What a social sign-in handed over (read only). */
  signUpInfo: new JsonKey<SignUpResponse>('sign_up_info', clearedAtEveryEnding),

  addressSelected: new JsonKey<GetAddress>('address_selected', keptAtSessionEnd),
  cartVendor: new JsonKey<VendorCart>('cart_vendor', keptAtSessionEnd),
  cartCategory: new JsonKey<CategoryData>('cart_category', keptAtSessionEnd),
  cartProducts: new JsonKey<CartItem[]>('cart_products', keptAtSessionEnd),
  /** The interface language's code. */
  locale: new TextKey('locale', keptAtSessionEnd),
  /** Present once the language was chosen: every launch after the first. */
  languagePrompted: new FlagKey('language_selection_promted', keptAtSessionEnd),

  settings: new JsonKey<Setting[]>('settings_all', clearedAtEveryEnding),
  banners: new JsonKey<CategoryData[]>('banners_all', clearedAtEveryEnding),
  categories: new JsonKey<CategoryData[]>('categories_all', clearedAtEveryEnding),
  vendors: new JsonKey<CachedVendors>('vendors_all', clearedAtEveryEnding),
  /** The remote flags of the last read, so that no start-up waits for the realtime database. */
  fireConfig: new JsonKey<FireConfig>('fire_config', clearedAtEveryEnding),

  /** A guest who signs in from the checkout comes back to the cart. */
  navToCart: new BoolKey('nav_to_cart', clearedAtEveryEnding),
  /** Orders the customer has rated, one key per order id. */
  reviewedOrder: new BoolKeyFamily('reviewed_order_', clearedAtEveryEnding),
  /** Present once the subscribe dialog was shown. */
  subscribeShown: new FlagKey('KEY_BUY_THIS_SHOWN', clearedAtEveryEnding),
  /** The steps that move money or create something, still open (the records of bloc/attempts). */
  openAttempts: new JsonKey<readonly unknown[]>('open_attempts', clearedAtEveryEnding),

  /** What the home screen last showed, drawn by the next launch's early step. */
  homeSnapshot: new PageKey('home_snapshot', clearedAtEveryEnding),
} as const satisfies Record<string, AnyStoredKey>;

const allKeys: readonly AnyStoredKey[] = Object.values(storedKeys);

/** The preference keys whose values outlive `ending`; the rest of the preference store is cleared. */
export function preferenceKeysKept(ending: SessionEnding): AnyPreferenceKey[] {
  return allKeys
    .filter((key): key is AnyPreferenceKey => key instanceof TextKey || key instanceof BoolKey)
    .filter((key) => key.survives[ending]);
}

/** The credential-store keys that go at `ending`. */
export function secretKeysCleared(ending: SessionEnding): SecretKey[] {
  return allKeys.filter((key): key is SecretKey => key instanceof SecretKey && !key.survives[ending]);
}
