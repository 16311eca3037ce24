import type { JsonObject } from '../../lib/json/json';

// Small realistic backend answers, one builder per record; each call gives a fresh copy to patch.

export const imagesJson = (url = 'https://cdn.example.com/img/1.jpg'): JsonObject => ({
  images: [{ default: url, thumb: url.replace('.jpg', '_t.jpg') }],
});

export const categoryJson = (): JsonObject => ({
  id: 3,
  slug: 'pain-relief',
  title: 'Pain relief',
  mediaurls: imagesJson('https://cdn.example.com/cat/3.jpg'),
  parent_id: null,
});

export const vendorUserJson = (): JsonObject => ({
  id: 12,
  name: 'Ravi Kumar',
  email: 'ravi@citypharma.example',
  mobile_number: '+919800000012',
  mobile_verified: 1,
  active: 1,
  language: 'en',
  notification: { vendor: 'sub-12' },
  remember_token: null,
  created_at: '2021-01-04 09:00:00',
  updated_at: '2021-06-01 12:30:00',
});

export const vendorJson = (): JsonObject => ({
  id: 7,
  name: 'City Pharma',
  tagline: 'Open 24 hours',
  details: 'Prescription and over-the-counter medicines',
  meta: null,
  mediaurls: imagesJson('https://cdn.example.com/vendor/7.jpg'),
  minimum_order: 100,
  delivery_fee: 25.5,
  area: 'MG Road',
  address: '12 MG Road, Bengaluru',
  longitude: 77.6101,
  latitude: 12.9755,
  is_verified: 1,
  user_id: 12,
  created_at: '2021-01-04 09:00:00',
  updated_at: '2021-06-01 12:30:00',
  categories: [categoryJson()],
  product_categories: [],
  user: vendorUserJson(),
  ratings: 4.5,
  ratings_count: 18,
  favourite_count: 3,
  is_favourite: false,
  distance: 1234.5,
});

export const addOnGroupJson = (): JsonObject => ({
  id: 40,
  title: 'Pack size',
  max_choices: 1,
  min_choices: 0,
  product_id: 101,
  addon_choices: [
    {
      id: 401,
      title: 'Strip of 10',
      price: 0,
      product_addon_group_id: 40,
      created_at: '2021-02-01 10:00:00',
      updated_at: '2021-02-01 10:00:00',
    },
    {
      id: 402,
      title: 'Box of 30',
      price: 60.5,
      product_addon_group_id: 40,
      created_at: '2021-02-01 10:00:00',
      updated_at: '2021-02-01 10:00:00',
    },
  ],
});

export const vendorProductJson = (): JsonObject => ({
  id: 501,
  price: 45,
  sale_price: null,
  sale_price_from: null,
  sale_price_to: null,
  stock_quantity: 20,
  stock_low_threshold: 5,
  product_id: 101,
  vendor_id: 7,
  vendor: vendorJson(),
  sells_count: 240,
});

export const productJson = (): JsonObject => ({
  id: 101,
  title: 'Paracetamol 500 mg',
  detail: 'For fever and mild pain.',
  meta: { prescription: 0 },
  price: 42.5,
  owner: 'vendor',
  parent_id: null,
  attribute_term_id: null,
  created_at: '2021-02-01 10:00:00',
  updated_at: '2021-05-11 08:15:00',
  addon_groups: [addOnGroupJson()],
  categories: [categoryJson()],
  vendor_products: [vendorProductJson()],
  mediaurls: imagesJson('https://cdn.example.com/prod/101.jpg'),
  ratings: 4.25,
  ratings_count: 9,
  favourite_count: 2,
  is_favourite: true,
});

export const pageJson = (data: unknown[]): JsonObject => ({
  data: data as JsonObject[],
  meta: {
    current_page: 1,
    from: 1,
    last_page: 3,
    path: 'https://api.example.com/api/products',
    per_page: 15,
    to: 15,
    total: 40,
  },
});

export const userJson = (): JsonObject => ({
  id: 5,
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobile_number: '+919811111111',
  mobile_verified: 1,
  mediaurls: imagesJson('https://cdn.example.com/user/5.jpg'),
  active: 1,
  language: 'en',
  notification: null,
  remember_token: null,
  created_at: '2021-03-01 07:00:00',
  updated_at: '2021-03-01 07:00:00',
  referral_code: 'ASHA5',
});

export const courierJson = (): JsonObject => ({
  ...userJson(),
  id: 40,
  name: 'Vikram',
  mobile_number: '+919822222222',
});

export const getAddressJson = (): JsonObject => ({
  id: 9,
  title: 'home',
  meta: null,
  formatted_address: '4 Residency Road, Bengaluru 560025',
  address1: '4 Residency Road',
  address2: null,
  country: 'India',
  state: 'Karnataka',
  city: 'Bengaluru',
  postcode: '560025',
  longitude: 77.6,
  latitude: 12.97,
  user_id: 5,
});

export const orderAddressJson = (): JsonObject => ({
  id: 31,
  title: 'home',
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobile: '+919811111111',
  formatted_address: '4 Residency Road, Bengaluru 560025',
  address1: '4 Residency Road',
  longitude: 77.6,
  latitude: 12.97,
  order_id: 900,
});

export const paymentMethodJson = (): JsonObject => ({
  id: 2,
  slug: 'stripe',
  title: 'Card',
  titleTranslations: { en: 'Card' },
  enabled: 1,
  type: 'card',
  meta: '{"public_key":"pk_test_123"}',
});

export const paymentJson = (): JsonObject => ({
  id: 77,
  payable_id: 900,
  amount: 143.75,
  status: 'pending',
  payment_method: paymentMethodJson(),
});

export const deliveryJson = (): JsonObject => ({
  id: 60,
  status: 'pickup',
  orderId: 900,
  delivery: {
    id: 41,
    meta: null,
    is_verified: 1,
    is_online: 1,
    assigned: 1,
    longitude: 77.61,
    latitude: 12.98,
    user: courierJson(),
  },
});

export const orderJson = (): JsonObject => ({
  id: 900,
  notes: 'Ring the bell',
  meta: { category_id: '3', category_title: 'Pain relief', customer_id: '5', reach_time: '' },
  subtotal: 127.5,
  taxes: 6.38,
  delivery_fee: 25.5,
  total: 159.38,
  discount: 0,
  type: 'ASAP',
  scheduled_on: '2021-06-01 12:30:00',
  status: 'pending',
  vendor_id: 7,
  user_id: 5,
  created_at: '2021-06-01 12:00:00',
  updated_at: '2021-06-01 12:05:00',
  products: [
    {
      id: 1,
      quantity: 3,
      total: 127.5,
      subtotal: 127.5,
      order_id: 900,
      vendor_product_id: 501,
      vendor_product: { ...vendorProductJson(), product: { ...productJson(), vendor_products: null } },
      addon_choices: [
        {
          id: 11,
          addon_choice: {
            id: 402,
            title: 'Box of 30',
            price: 60.5,
            product_addon_group_id: 40,
            created_at: '2021-02-01 10:00:00',
            updated_at: '2021-02-01 10:00:00',
          },
        },
      ],
    },
  ],
  vendor: vendorJson(),
  user: userJson(),
  address: orderAddressJson(),
  source_address: null,
  delivery: null,
  payment: paymentJson(),
  order_type: 'NORMAL',
  customer_name: null,
  customer_email: null,
  customer_mobile: null,
});

export const couponJson = (): JsonObject => ({
  id: 4,
  title: 'Monsoon offer',
  detail: '10% off on every order',
  code: 'RAIN10',
  type: 'percent',
  starts_at: '2021-06-01 00:00:00',
  expires_at: '2021-09-30 23:59:59',
  reward: 10,
  meta: null,
});

export const transactionsJson = (): JsonObject => ({
  data: [
    {
      id: 70,
      amount: 500,
      type: 'deposit',
      meta: { type: 'deposit', description: 'Wallet top-up' },
      created_at: '2021-06-02 09:00:00',
      updated_at: '2021-06-02 09:00:00',
    },
    {
      id: 71,
      amount: 159.38,
      type: 'withdraw',
      meta: null,
      created_at: '2021-06-03 10:00:00',
      updated_at: '2021-06-03 10:00:00',
    },
  ],
});

export const settingJson = (): JsonObject => ({ id: 1, key: 'currency_icon', value: '₹', type: 'string' });

export const cartItemJson = (): JsonObject => ({
  id: 501,
  vendorId: 7,
  quantityInCart: 2,
  quantityAvailable: 20,
  price: 42.5,
  title: 'Paracetamol 500 mg',
  image: 'https://cdn.example.com/prod/101.jpg',
  addons: [{ id: 402, title: 'Box of 30', price: 60.5 }],
  isPrescriptionRequired: false,
});

export const vendorCartJson = (): JsonObject => ({ id: 7, name: 'City Pharma', latitude: 12.9755, longitude: 77.6101 });

export const messageJson = (): JsonObject => ({
  senderName: 'Asha Rao',
  senderImage: '',
  senderStatus: 'asha@example.com',
  recipientName: 'City Pharma',
  recipientImage: 'https://cdn.example.com/vendor/7.jpg',
  recipientStatus: '+919800000012',
  recipientId: '12vendor',
  senderId: '5customer',
  chatId: '12vendor-5customer',
  id: '-NxAbc123',
  body: 'Is the order ready?',
  dateTimeStamp: '1622548800000',
  delivered: false,
  sent: true,
});
