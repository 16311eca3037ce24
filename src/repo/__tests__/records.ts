import { MemoryPageStore } from '../../platform/page-store/memory';
import { preferences } from '../../platform/preferences';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { secureStore } from '../../platform/secure-store';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { Helper } from '../../utils/helper';

// Smallest answers the records accept.

export const category = (id: number) => ({ id, title: `Category ${id}` });

export const user = (id = 7) => ({
  id,
  name: 'Asha',
  email: 'asha@example.com',
  mobile_number: '+919876543210',
  mobile_verified: 1,
  active: 1,
  language: 'en',
});

export const vendor = (id = 3) => ({
  id,
  name: `Pharmacy ${id}`,
  minimum_order: 0,
  delivery_fee: 10.5,
  area: 'def',
  longitude: 77.5,
  latitude: 12.9,
  is_verified: 1,
  user_id: 40,
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-01-01 10:00:00',
  user: { ...user(40), created_at: '2024-01-01 10:00:00', updated_at: '2024-01-01 10:00:00' },
  ratings_count: 0,
  favourite_count: 0,
  is_favourite: false,
});

export const product = (id: number, offers: unknown = [offer(id, null)]) => ({
  id,
  title: `Product ${id}`,
  detail: '',
  price: 12.5,
  owner: 'vendor',
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-01-01 10:00:00',
  vendor_products: offers,
});

export const offer = (productId: number, stock: number | null) => ({
  id: 100 + productId,
  price: 12.5,
  stock_quantity: stock,
  stock_low_threshold: 1,
  product_id: productId,
  vendor_id: 3,
  vendor: vendor(3),
});

export const address = (id = 11) => ({
  id,
  title: 'home',
  formatted_address: 'MG Road',
  latitude: 12.5,
  longitude: 77,
});

export const meta = { current_page: 1, last_page: 4, per_page: 15, total: 50 };

export const page = (data: unknown[]) => ({ data, meta });

export const coupon = {
  id: 1,
  title: 'Ten',
  detail: '',
  code: 'TEN',
  type: 'percent',
  expires_at: '2030-01-01 00:00:00',
  reward: 10,
};

export const paymentMethod = { id: 2, slug: 'cod', title: 'Cash', enabled: 1, type: 'postpaid' };

export const payment = { id: 9, payable_id: 30, amount: 120.5, status: 'pending' };

/**
 * A fresh session over fresh memory stores, for each test. The stores are installed too, for the
 * process-wide parts that read them (the cart store, the settings cache).
 */
export function freshSession(): Helper {
  const stores = {
    preferences: new MemoryPreferenceStore(),
    secureStore: new MemorySecureStore(),
    pageStore: new MemoryPageStore(),
  };
  preferences.install(stores.preferences);
  secureStore.install(stores.secureStore);
  return new Helper(stores);
}
