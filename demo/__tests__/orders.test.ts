import { orderMoney } from '../../src/bloc/confirm-order/confirm-order-rules';
import {
  BaseListResponse,
  CartItem,
  Coupon,
  DeliveryFeeResponse,
  GetAddress,
  OrderData,
  OrderMultiVendor,
  ProductData,
} from '../../src/models';
import { products } from '../data/products';
import { settings } from '../data/settings';
import { allPages, call, get, signIn, withDemoBackend } from './harness';
import { needingPrescription, orderBody, plainOf, productWhere, stockOf, withAddOns } from './order-fixtures';

withDemoBackend();

let token: string;
beforeEach(async () => {
  token = await signIn();
});

const settingValue = (key: string) => settings.find((s) => s.key === key)?.value ?? '';
const place = (body: Record<string, unknown>) => call('POST', 'api/orders', { token, body });
const ordersPage = async (page = 1) =>
  BaseListResponse.fromJson((await get(`api/orders?page=${page}`, token)).body, (j) => OrderData.fromJson(j));

async function stockLeft(productId: number, vendorId: number): Promise<number | null> {
  const pages = await allPages(`api/products?vendor=${vendorId}`);
  const found = pages
    .flatMap((p) => BaseListResponse.fromJson(p, (j) => ProductData.fromJson(j)).data)
    .find((p) => p.id === productId);
  return found?.vendorProducts?.[0]?.stockQuantity ?? null;
}

describe('saved addresses', () => {
  it('an address saved with the coordinates as texts is listed with numbers in later calls', async () => {
    const saved = await call('POST', 'api/addresses', {
      token,
      body: { title: 'other', formatted_address: 'Cubbon Park, Bengaluru', latitude: '12.9763', longitude: '77.0' },
    });
    const address = GetAddress.fromJson(saved.body);
    expect([address.latitude, address.longitude, address.title]).toEqual([12.9763, 77, 'other']);
    const listed = ((await get('api/addresses', token)).body as unknown[]).map((j) => GetAddress.fromJson(j));
    expect(listed.map((a) => a.id)).toContain(address.id);
  });

  it('an edited address keeps its id and shows the new text and point', async () => {
    const body = {
      title: 'home',
      formatted_address: 'New home, HSR Layout',
      latitude: '12.9116',
      longitude: '77.6389',
    };
    const edited = GetAddress.fromJson((await call('PUT', 'api/addresses/11', { token, body })).body);
    expect([edited.id, edited.formattedAddress, edited.latitude]).toEqual([11, 'New home, HSR Layout', 12.9116]);
    const listed = ((await get('api/addresses', token)).body as unknown[]).map((j) => GetAddress.fromJson(j));
    expect(listed.find((a) => a.id === 11)?.formattedAddress).toBe('New home, HSR Layout');
  });

  it.each([
    ['another customer', 14, 404],
    ['a missing address', 999, 404],
  ])('editing the address of %s answers %i', async (_case, id, status) => {
    const body = { title: 'home', formatted_address: 'x', latitude: '12.9', longitude: '77.6' };
    expect((await call('PUT', `api/addresses/${id}`, { token, body })).status).toBe(status);
  });

  it.each([
    ['no title', { title: '', formatted_address: 'x', latitude: '12.9', longitude: '77.6' }],
    ['a latitude that is no number', { title: 'home', formatted_address: 'x', latitude: 'north', longitude: '77.6' }],
    ['a latitude out of range', { title: 'home', formatted_address: 'x', latitude: '95.0', longitude: '77.6' }],
  ])('an address with %s is refused with 422', async (_case, body) => {
    expect((await call('POST', 'api/addresses', { token, body })).status).toBe(422);
  });
});

describe('placing an order', () => {
  it('answers the order with its payment and lists it first on page 1 afterwards', async () => {
    const { offerId, product, vendorId } = productWhere(plainOf(3));
    const answer = await place(orderBody([{ offerId, quantity: 2 }], { slug: 'cod' }));
    expect(answer.status).toBe(201);
    const created = OrderMultiVendor.fromJson(answer.body);
    expect(created.payment?.paymentMethod?.slug).toBe('cod');
    expect(created.payment?.payableId).toBe(created.order.id);
    expect(created.order.status).toBe('new');
    expect(created.order.vendor?.id).toBe(vendorId);
    expect(created.order.products?.[0]?.vendorProduct.product?.title).toBe(product.title);
    const first = (await ordersPage()).data[0];
    expect([first.id, first.payment?.amount]).toEqual([created.order.id, created.order.total]);
  });

  it('computes the money as the checkout does: tax on the subtotal, the quoted fee, the coupon off', async () => {
    const { offerId, product, vendorId } = productWhere(plainOf(1));
    const fee = DeliveryFeeResponse.fromJson(
      (
        await get(
          `api/orders/calculate-delivery-fee?vendor_id=${vendorId}&source_lat=0&source_lng=0&dest_lat=12.9352&dest_lng=77.6245&order_type=NORMAL`,
        )
      ).body,
    ).deliveryFee;
    const order = OrderMultiVendor.fromJson(
      (await place(orderBody([{ offerId, quantity: 3 }], { coupon: 'welcome10' }))).body,
    ).order;
    const subtotal = product.price * 3;
    expect(order.subtotal).toBeCloseTo(subtotal, 2);
    expect(order.taxes).toBeCloseTo(subtotal * 0.05, 2);
    expect(order.deliveryFee).toBeCloseTo(fee, 2);
    expect(order.discount).toBeCloseTo(subtotal * 0.1, 2);
    expect(order.total).toBeCloseTo(subtotal * 1.05 + fee - subtotal * 0.1, 2);
  });

  // The app works the total out from the prices it was shown; the backend must charge that total.
  it.each([
    ['the pharmacy that sells it first', 0, null],
    ['a second pharmacy that sells it dearer', 1, null],
    ['a second pharmacy, with a percent coupon', 1, 'welcome10'],
  ])('charges from %s exactly the total the confirmation showed', async (_label, offerIndex, code) => {
    const shared = products.find((p) => (p.vendor_products?.length ?? 0) > 1 && !p.addon_groups)!;
    const offer = shared.vendor_products![offerIndex];
    const listed = BaseListResponse.fromJson(
      (await get(`api/products?vendor=${offer.vendor_id}&search=${encodeURIComponent(shared.title)}`)).body,
      (j) => ProductData.fromJson(j),
    ).data.find((p) => p.id === shared.id)!;
    const line = CartItem.fromProduct(listed);
    expect(line.id).toBe(offer.id);
    const fee = DeliveryFeeResponse.fromJson(
      (
        await get(
          `api/orders/calculate-delivery-fee?vendor_id=${offer.vendor_id}&source_lat=0&source_lng=0&dest_lat=12.9352&dest_lng=77.6245&order_type=NORMAL`,
        )
      ).body,
    ).deliveryFee;
    const coupon = code === null ? null : Coupon.fromJson((await get(`api/coupons/check-validity?code=${code}`)).body);
    const shown = orderMoney(line.price * 3, Number(settingValue('tax_in_percent')), fee, coupon);
    const order = OrderMultiVendor.fromJson(
      (await place(orderBody([{ offerId: line.id, quantity: 3 }], { slug: 'wallet', coupon: code }))).body,
    );
    expect(order.order.total?.toFixed(2)).toBe(shown.total.toFixed(2));
    expect(order.payment?.amount.toFixed(2)).toBe(shown.total.toFixed(2));
  });

  it('prices the chosen add-ons into the line', async () => {
    const { offerId, product } = productWhere(withAddOns);
    const choice = product.addon_groups![0].addon_choices[0];
    const order = OrderMultiVendor.fromJson(
      (await place(orderBody([{ offerId, quantity: 1, choices: [choice.id] }]))).body,
    ).order;
    expect(order.products?.[0]?.total).toBeCloseTo(product.price + choice.price, 2);
    expect(order.products?.[0]?.addonChoices?.[0]?.addonChoice.id).toBe(choice.id);
  });

  it('takes the ordered units out of a counted stock', async () => {
    const { offerId, product, vendorId } = productWhere(stockOf(3));
    await place(orderBody([{ offerId, quantity: 2 }]));
    expect(await stockLeft(product.id, vendorId)).toBe(1);
    expect((await place(orderBody([{ offerId, quantity: 2 }]))).status).toBe(422);
  });

  it('accepts a prescription product once the prescription address is in the meta', async () => {
    const { offerId } = productWhere(needingPrescription);
    const meta = { customer_id: '101', prescription_url: 'https://files.example/rx.png' };
    expect((await place(orderBody([{ offerId, quantity: 1 }], { meta }))).status).toBe(201);
  });

  const other = () => productWhere(plainOf(2)).offerId;
  it.each([
    [
      'a prescription product without a prescription',
      () => orderBody([{ offerId: productWhere(needingPrescription).offerId, quantity: 1 }]),
    ],
    [
      'products of two pharmacies',
      () =>
        orderBody([
          { offerId: productWhere(plainOf(1)).offerId, quantity: 1 },
          { offerId: other(), quantity: 1 },
        ]),
    ],
    ['a product out of stock', () => orderBody([{ offerId: productWhere(stockOf(0)).offerId, quantity: 1 }])],
    ['more units than in stock', () => orderBody([{ offerId: productWhere(stockOf(3)).offerId, quantity: 4 }])],
    ['an unknown product', () => orderBody([{ offerId: 1, quantity: 1 }])],
    ['a quantity of 0', () => orderBody([{ offerId: other(), quantity: 0 }])],
    ['an add-on of another product', () => orderBody([{ offerId: other(), quantity: 1, choices: [401] }])],
    ['no saved address', () => orderBody([{ offerId: other(), quantity: 1 }], { addressId: -1 })],
    ["another customer's address", () => orderBody([{ offerId: other(), quantity: 1 }], { addressId: 14 })],
    ['a switched-off payment method', () => orderBody([{ offerId: other(), quantity: 1 }], { slug: 'paypal' })],
    ['an expired coupon', () => orderBody([{ offerId: other(), quantity: 1 }], { coupon: 'VITA20' })],
    [
      'a meta that is no object of texts',
      () => ({ ...orderBody([{ offerId: other(), quantity: 1 }]), meta: '{"a":1}' }),
    ],
  ])('with %s is refused with 422 and creates nothing', async (_case, body) => {
    const before = (await ordersPage()).meta.total;
    expect((await place(body())).status).toBe(422);
    expect((await ordersPage()).meta.total).toBe(before);
  });
});

describe('coupon check', () => {
  it.each([
    ['WELCOME10', 200],
    ['flat50', 200],
    ['VITA20', 422],
    ['MONSOON100', 422],
    ['NOSUCHCODE', 422],
  ])('%s answers %i', async (code, status) => {
    const answer = await get(`api/coupons/check-validity?code=${code}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(Coupon.fromJson(answer.body).isValid).toBe(true);
  });
});

describe('delivery fee', () => {
  const fee = async (lat: number, lng: number) =>
    DeliveryFeeResponse.fromJson(
      (
        await get(
          `api/orders/calculate-delivery-fee?vendor_id=3&source_lat=12.9299&source_lng=77.5826&dest_lat=${lat}&dest_lng=${lng}&order_type=NORMAL`,
        )
      ).body,
    ).deliveryFee;

  it('grows with the distance from the pharmacy', async () => {
    expect(await fee(12.9299, 77.5826)).toBe(15);
    expect(await fee(12.9352, 77.6245)).toBeGreaterThan(15);
    expect(await fee(12.9698, 77.75)).toBeGreaterThan(await fee(12.9352, 77.6245));
  });

  it('without a pharmacy is refused', async () => {
    expect(
      (await get('api/orders/calculate-delivery-fee?vendor_id=null&dest_lat=1&dest_lng=2&order_type=NORMAL')).status,
    ).toBe(422);
  });
});
