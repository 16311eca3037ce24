// Shapes of the JSON the demo backend sends, keyed exactly as the app reads them.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface ImageJson {
  default: string;
  thumb: string | null;
}

export interface MediaJson {
  images: ImageJson[];
}

export interface CategoryJson {
  id: number;
  slug: string | null;
  title: string;
  mediaurls: MediaJson | null;
  parent_id: number | null;
}

export interface VendorUserJson {
  id: number;
  name: string;
  email: string;
  mobile_number: string;
  mobile_verified: number;
  active: number;
  language: string;
  notification: Json;
  remember_token: Json;
  created_at: string;
  updated_at: string;
}

export interface VendorJson {
  id: number;
  name: string;
  tagline: string | null;
  details: string | null;
  meta: Json;
  mediaurls: MediaJson | null;
  minimum_order: number;
  delivery_fee: number;
  area: string;
  address: string | null;
  longitude: number;
  latitude: number;
  is_verified: number;
  user_id: number;
  created_at: string;
  updated_at: string;
  categories: CategoryJson[] | null;
  product_categories: CategoryJson[] | null;
  user: VendorUserJson;
  ratings: number | null;
  ratings_count: number;
  favourite_count: number;
  is_favourite: boolean;
  distance?: number | null;
}

export interface AddOnChoiceJson {
  id: number;
  title: string;
  price: number;
  product_addon_group_id: number;
  created_at: string;
  updated_at: string;
}

export interface AddOnGroupJson {
  id: number;
  title: string;
  max_choices: number;
  min_choices: number;
  product_id: number;
  addon_choices: AddOnChoiceJson[];
}

export interface VendorProductJson {
  id: number;
  price: number;
  sale_price: number | null;
  sale_price_from: number | null;
  sale_price_to: number | null;
  /** Absent means unlimited stock. */
  stock_quantity?: number;
  stock_low_threshold: number;
  product_id: number;
  vendor_id: number;
  vendor: VendorJson;
  sells_count: number | null;
  product?: ProductJson;
}

export interface ProductJson {
  id: number;
  title: string;
  detail: string;
  meta: Json;
  price: number;
  owner: string;
  parent_id: number | null;
  attribute_term_id: number | null;
  created_at: string;
  updated_at: string;
  addon_groups: AddOnGroupJson[] | null;
  categories: CategoryJson[] | null;
  vendor_products: VendorProductJson[] | null;
  mediaurls: MediaJson | null;
  ratings: number | null;
  ratings_count: number | null;
  favourite_count: number | null;
  is_favourite: boolean | null;
}

export interface UserJson {
  id: number;
  name: string;
  email: string;
  mobile_number: string;
  mobile_verified: number;
  mediaurls: Json;
  active: number;
  language: string;
  notification: Json;
  remember_token: Json;
  created_at: string | null;
  updated_at: string | null;
  referral_code: string | null;
}

export interface AddressJson {
  id: number;
  title: string | null;
  meta: Json;
  formatted_address: string;
  address1: string | null;
  address2: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  postcode: string | null;
  longitude: number;
  latitude: number;
  user_id: number | null;
}

export interface SettingJson {
  id: number;
  key: string;
  value: string;
  type: string;
}

export interface CouponJson {
  id: number;
  title: string;
  detail: string;
  code: string;
  type: string;
  starts_at: string | null;
  expires_at: string;
  reward: number;
  meta: Json;
}

export interface PaymentMethodJson {
  id: number;
  slug: string | null;
  title: string;
  titleTranslations: { en: string } | null;
  enabled: number;
  type: string;
  /** A JSON text holding an object of the method's keys. */
  meta: Json;
}

export interface PaymentJson {
  id: number | null;
  payable_id: number;
  amount: number;
  status: string;
  payment_method: PaymentMethodJson | null;
}

export interface OrderAddressJson {
  id: number;
  title: string | null;
  name: string | null;
  email: string | null;
  mobile: string | null;
  formatted_address: string | null;
  address1: string | null;
  longitude: number;
  latitude: number;
  order_id: number;
}

export interface CourierJson {
  id: number;
  meta: Json;
  is_verified: number;
  is_online: number;
  assigned: number;
  longitude: number;
  latitude: number;
  user: UserJson;
}

export interface DeliveryJson {
  id: number;
  status: string;
  orderId: number | null;
  delivery: CourierJson;
}

export interface OrderAddOnJson {
  id: number;
  addon_choice: AddOnChoiceJson;
}

export interface OrderProductJson {
  id: number;
  quantity: number;
  total: number;
  subtotal: number | null;
  order_id: number;
  vendor_product_id: number | null;
  vendor_product: VendorProductJson;
  addon_choices: OrderAddOnJson[] | null;
}

export interface OrderJson {
  id: number;
  notes: string | null;
  meta: Json;
  subtotal: number;
  taxes: number;
  delivery_fee: number;
  total: number;
  discount: number;
  type: string;
  order_type: string;
  customer_name: string | null;
  customer_email: string | null;
  customer_mobile: string | null;
  scheduled_on: string;
  status: string;
  vendor_id: number;
  user_id: number;
  created_at: string;
  updated_at: string;
  products: OrderProductJson[];
  vendor: VendorJson;
  user: UserJson;
  address: OrderAddressJson | null;
  source_address: OrderAddressJson | null;
  delivery: DeliveryJson | null;
  payment: PaymentJson | null;
}

export interface TransactionJson {
  id: number;
  amount: number;
  type: string;
  meta: Json;
  created_at: string;
  updated_at: string;
}

export interface MetaListJson {
  current_page: number;
  from: number | null;
  last_page: number;
  path: string;
  per_page: number;
  to: number | null;
  total: number;
}

export interface PageJson<T> {
  data: T[];
  meta: MetaListJson;
}
