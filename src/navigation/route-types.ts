// What each screen is opened with and what it closes with, by route name. Pushing a route with the
// wrong argument, or reading the wrong result, fails the type check. Types only, except the
// ordered list of names the runtime table follows.

import type { Chat, Coupon, CreateOrder, GetAddress, OrderData, ProductData, UserInformation, Vendor } from '../models';
import type { LoginData } from '../models/login-data';
import type { PaymentData, PaymentStatus } from '../models/payments/payment-data';
import type { ProductsPageArgs } from '../models/product-list-mode';

/** One route: the argument it is opened with and the result it closes with. */
export interface Route<Args, Result> {
  readonly args: Args;
  readonly result: Result;
}

/** A table of routes by name. */
export type RouteMap = { readonly [name: string]: Route<unknown, unknown> };

/** "saved_addresses_page" and "offer_page": {"pick": true} hands the chosen record back. */
export interface PickArgs {
  readonly pick?: boolean;
}

/** "set_location_page": pick mode returns a point; otherwise a new or the given address is saved. */
export interface SetLocationPageArgs {
  readonly pick?: boolean;
  readonly address?: GetAddress | null;
}

/** "payment_options_page": the total and the order-creation request of the confirmation. */
export interface PaymentOptionsArgs {
  readonly total_price: number;
  readonly create_order_request: CreateOrder;
}

/** "rate_now_page": the pharmacy of a completed order and the order's id. */
export interface RateNowArgs {
  readonly vendor: Vendor;
  readonly order_id: number;
}

/** The named routes of the app's navigator. A route without a screen yet is declared all the same. */
export type AppRouteTypes = {
  login_navigator: Route<void, void>;
  home_page: Route<void, void>;
  settings_page: Route<void, void>;
  /** Closes with the download address of the uploaded picture, or null. */
  upload_prescription_page: Route<void, string | null>;
  products_page: Route<ProductsPageArgs | undefined, void>;
  saved_addresses_page: Route<PickArgs | undefined, GetAddress>;
  set_location_page: Route<SetLocationPageArgs | undefined, GetAddress>;
  my_orders_page: Route<void, void>;
  my_prescription_page: Route<void, void>;
  wallet_page: Route<void, void>;
  tnc_page: Route<void, void>;
  support_page: Route<void, void>;
  /** Closes with the updated customer after a save. */
  profile_page: Route<void, UserInformation>;
  product_info_page: Route<ProductData, void>;
  my_cart_page: Route<void, void>;
  confirm_order_page: Route<void, void>;
  offer_page: Route<PickArgs | undefined, Coupon>;
  payment_options_page: Route<PaymentOptionsArgs, void>;
  process_payment_page: Route<PaymentData, PaymentStatus>;
  order_details_page: Route<OrderData, void>;
  /** Opened with the balance text; closes with whether the top-up was paid. */
  addmoney_page: Route<string, boolean>;
  rate_now_page: Route<RateNowArgs, void>;
};

export type AppRouteName = keyof AppRouteTypes;

/** Every route name, in the route table's order. */
export const appRouteNames = [
  'login_navigator',
  'home_page',
  'settings_page',
  'upload_prescription_page',
  'products_page',
  'saved_addresses_page',
  'set_location_page',
  'my_orders_page',
  'my_prescription_page',
  'wallet_page',
  'tnc_page',
  'support_page',
  'profile_page',
  'product_info_page',
  'my_cart_page',
  'confirm_order_page',
  'offer_page',
  'payment_options_page',
  'process_payment_page',
  'order_details_page',
  'addmoney_page',
  'rate_now_page',
] as const satisfies readonly AppRouteName[];

// Fails to compile when a declared route is missing from the list.
type Unlisted = Exclude<AppRouteName, (typeof appRouteNames)[number]>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

/** The steps of the sign-in flow, on its own navigator. */
export type LoginRouteTypes = {
  'login/': Route<void, void>;
  /** Opened with the normalised (E.164) number. */
  'login/registration': Route<string, void>;
  'login/social': Route<void, void>;
  'login/verification': Route<LoginData, void>;
};

/** Screens pushed directly, without a name in the route table; their arguments are their props. */
export type DirectRouteTypes = {
  chat_page: Route<{ readonly orderId: number; readonly chat: Chat }, void>;
  order_placed: Route<{ readonly status: PaymentStatus; readonly onAction: (action: string) => void }, void>;
  prescription_info: Route<void, void>;
  view_photo: Route<{ readonly imageUrl: string }, void>;
};

export type AllRouteTypes = AppRouteTypes & LoginRouteTypes & DirectRouteTypes;

export type ArgsOf<R extends RouteMap, K extends keyof R> = R[K]['args'];
export type ResultOf<R extends RouteMap, K extends keyof R> = R[K]['result'];

/** The argument list of a push: none for `void`, optional when undefined is allowed, else required. */
// biome-ignore lint/suspicious/noConfusingVoidType: `void` is how the table says "opened without an argument".
export type ArgsParam<A> = [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A];

/** Routes that may be opened without an argument. */
export type RouteWithoutArgs<R extends RouteMap = AppRouteTypes> = {
  [K in keyof R & string]: undefined extends R[K]['args'] ? K : never;
}[keyof R & string];
