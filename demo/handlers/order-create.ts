import { buildOrder, type OrderLineInput } from '../data/order-factory';
import { paymentMethodBySlug } from '../data/payment-methods';
import { stamp } from '../data/time';
import { vendorById } from '../data/vendors';
import type { Json, PaymentMethodJson } from '../data/wire';
import type { DemoState } from '../state';
import { choiceOf, needsPrescription, offerById } from './catalogue-lookup';
import { findUsableCoupon } from './coupons';
import {
  invalid,
  type JsonObject,
  json,
  optionalText,
  type Route,
  readBody,
  requireCustomer,
  requireText,
} from './http';
import { orderView } from './views';

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isInt = (value: Json | undefined): value is number => typeof value === 'number' && Number.isInteger(value);

function readLines(body: JsonObject, state: DemoState): OrderLineInput[] {
  const lines = body.products;
  if (!Array.isArray(lines) || lines.length === 0) throw invalid('The order needs at least one product.', 'products');
  return lines.map((line, index) => {
    const field = `products.${index}`;
    if (!isObject(line) || !isInt(line.id) || !isInt(line.quantity) || line.quantity < 1) {
      throw invalid('Each product needs an id and a quantity of at least 1.', field);
    }
    const ref = offerById(line.id);
    if (!ref) throw invalid(`Product ${line.id} is not sold here.`, `${field}.id`);
    const left = state.stock[ref.offer.id];
    if (left !== undefined && line.quantity > left) {
      throw invalid(
        left === 0 ? `${ref.product.title} is out of stock.` : `Only ${left} left of ${ref.product.title}.`,
        field,
      );
    }
    const addons = line.addons ?? [];
    if (!Array.isArray(addons)) throw invalid('The addons must be a list.', `${field}.addons`);
    const choices = addons.map((addon) => {
      const choice = isObject(addon) && isInt(addon.choice_id) ? choiceOf(ref.product, addon.choice_id) : undefined;
      if (!choice) throw invalid('An add-on does not belong to its product.', `${field}.addons`);
      return choice;
    });
    return { offer: ref.offer, product: ref.product, quantity: line.quantity, choices };
  });
}

/** The order meta: a JSON text of an object of texts, kept as that object. */
function readMeta(body: JsonObject): Record<string, string> {
  const text = optionalText(body, 'meta');
  if (text === undefined) return {};
  let meta: Json;
  try {
    meta = JSON.parse(text) as Json;
  } catch {
    throw invalid('The meta must be a JSON text.', 'meta');
  }
  if (!isObject(meta) || Object.values(meta).some((v) => typeof v !== 'string')) {
    throw invalid('The meta must be an object of texts.', 'meta');
  }
  return meta as Record<string, string>;
}

function readMethod(body: JsonObject): PaymentMethodJson {
  const slug = requireText(body, 'payment_method_slug');
  const method = paymentMethodBySlug(slug);
  if (method?.enabled !== 1) throw invalid('The selected payment method is not available.', 'payment_method_slug');
  return method;
}

export const orderCreateRoute: Route = {
  name: 'order-create',
  method: 'post',
  path: 'api/orders',
  resolve: async (ctx) => {
    const customer = requireCustomer(ctx);
    const body = await readBody(ctx.request);
    const { state } = ctx.store;
    const address = state.addresses.find((a) => a.id === body.address_id && a.user_id === customer.id);
    if (!address) throw invalid('Choose one of your saved addresses.', 'address_id');
    const lines = readLines(body, state);
    const vendorIds = new Set(lines.map((l) => l.offer.vendor_id));
    if (vendorIds.size > 1) throw invalid('An order holds the products of one pharmacy only.', 'products');
    const meta = readMeta(body);
    if (lines.some((l) => needsPrescription(l.product)) && !meta.prescription_url) {
      throw invalid('A prescription is needed for this order.', 'meta');
    }
    const method = readMethod(body);
    const vendor = vendorById(lines[0].offer.vendor_id);
    const code = optionalText(body, 'coupon_code');
    const coupon = code ? findUsableCoupon(state.coupons, code) : null;

    const id = state.nextId.order++;
    const payment = {
      id: state.nextId.payment++,
      payable_id: id,
      amount: 0,
      status: 'pending',
      payment_method: method,
    };
    const order = buildOrder({
      id,
      customer,
      vendor,
      address,
      lines,
      status: 'new',
      createdAt: stamp(new Date()),
      notes: optionalText(body, 'notes') ?? '',
      meta,
      coupon,
      payment,
    });
    for (const line of lines) {
      const left = state.stock[line.offer.id];
      if (left !== undefined) state.stock[line.offer.id] = left - line.quantity;
    }
    state.orders.unshift(order);
    state.payments.push({ payment: { ...payment, amount: order.total }, customerId: customer.id, purpose: 'order' });
    ctx.store.save();
    const view = orderView(state, order);
    return json({ payment: view.payment, order: view }, 201);
  },
};
