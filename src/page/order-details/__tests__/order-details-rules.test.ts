import { describe, expect, it } from 'vitest';
import { courierJson, deliveryJson, orderJson, vendorJson, vendorUserJson } from '../../../models/__tests__/fixtures';
import { OrderData } from '../../../models/orders/req/order-data';
import {
  amountRows,
  courierLine,
  detailTitle,
  instructionsOf,
  pharmacyContact,
  summaryLines,
  timelineSteps,
} from '../order-details-rules';

/**
 * With this, '<order_number>900' reads as the translation of `order_number` followed by the
 * order's id, 900.
 */
const t = (key: string) => `<${key}>`;
/**
 * The spread is shallow: an override replaces a whole top-level field. A change deeper down must
 * spread the nested fixture too, as `withDelivery` does, or its other fields are lost.
 */
const order = (extra: Record<string, unknown> = {}) => OrderData.fromJson({ ...orderJson(), ...extra });
const withDelivery = (status: string) => order({ delivery: { ...deliveryJson(), status } });

describe('order details title', () => {
  // The type is compared in lower case, so 'NORMAL' and 'normal' agree, and 'TAKEAWAY' leads to
  // the key `order_type_takeaway`.
  it.each([
    ['NORMAL', '<order_number>900'],
    ['normal', '<order_number>900'],
    ['Custom', '<order_number>900'],
    ['TAKEAWAY', '<order_number>900, <order_type_takeaway>'],
    [null, '<order_number>900'],
  ])('order type %s', (orderType, title) => {
    expect(detailTitle(order({ order_type: orderType }), t)).toBe(title);
  });
});

describe('status timeline', () => {
  // Each row gives the active flags of the four steps in order. With a courier the delivery's
  // status moves the timeline: 'pickup' lights two steps, 'started' three and 'complete' four.
  // Without one the order's own status can still light all four.
  it.each<[string, OrderData, boolean[]]>([
    ['a cancelled order without courier', order({ status: 'cancelled' }), [true, false, false, false]],
    ['a new order', order({ status: 'new' }), [true, false, false, false]],
    ['a courier at pickup', withDelivery('pickup'), [true, true, false, false]],
    ['a courier on the way', withDelivery('started'), [true, true, true, false]],
    ['a delivered order', withDelivery('complete'), [true, true, true, true]],
    ['a completed order without courier', order({ status: 'complete' }), [true, true, true, true]],
  ])('%s', (_name, subject, active) => {
    const steps = timelineSteps(subject, t);
    expect(steps.map((s) => s.active)).toEqual(active);
    // The first step is active in every row, so its picture is fixed, while the last one changes
    // with its flag.
    expect(steps[0].picture).toBe('assets/orderstatus/confirmed_act.png');
    expect(steps[3].picture).toBe(
      active[3] ? 'assets/orderstatus/delivered_act.png' : 'assets/orderstatus/delivered.png',
    );
  });

  it('says when the order was placed', () => {
    const placed = order();
    // Set by hand after parsing, so the expected text does not depend on how the model formats a
    // date.
    placed.createdAtFormatted = '1st Jun 2021, 17:30';
    expect(timelineSteps(placed, t)[0].subtitle).toBe('<placed_on> 1st Jun 2021, 17:30');
  });
});

describe('contacts', () => {
  it('has the pharmacy, and none for an order without one', () => {
    expect(pharmacyContact(order())).toEqual({
      name: 'City Pharma',
      picture: 'https://cdn.example.com/vendor/7.jpg',
      phone: '+919800000012',
    });
    expect(pharmacyContact(order({ vendor: null }))).toBeNull();
  });

  // A number that cannot be called becomes an empty string as a whole; '98000;ext=9' is not cut
  // down to '98000'. The contact itself remains, so chat stays possible.
  it.each([
    ['+91 98000 00012', '+91 98000 00012'],
    ['98000;ext=9', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('keeps a party number %j only as a number that can be called: %j', (number, phone) => {
    // Both parties get the same number in one order, because the rule has to hold for the pharmacy
    // and the courier alike.
    const subject = order({
      vendor: { ...vendorJson(), user: { ...vendorUserJson(), mobile_number: number } },
      delivery: {
        ...deliveryJson(),
        delivery: { ...(deliveryJson().delivery as object), user: { ...courierJson(), mobile_number: number } },
      },
    });
    expect(pharmacyContact(subject)?.phone).toBe(phone);
    expect(courierLine(subject, t).contact?.phone).toBe(phone);
  });

  it.each([
    ['no courier yet', order(), { title: '<delivery_preson>', subtitle: '<notAssignedYet>', contact: null }],
    [
      'a courier',
      withDelivery('pickup'),
      { title: 'Vikram', subtitle: '<delivery_preson>', contact: expect.objectContaining({ phone: '+919822222222' }) },
    ],
    [
      'a courier without a name',
      order({
        delivery: {
          ...deliveryJson(),
          delivery: { ...(deliveryJson().delivery as object), user: { ...courierJson(), name: '' } },
        },
      }),
      { title: '<delivery_preson>', subtitle: '<delivery_preson>' },
    ],
  ])('courier line with %s', (_name, subject, line) => {
    // A partial match, so a row may leave fields out: the nameless courier's row says nothing
    // about `contact`. There the empty name falls back to the generic label, which then fills both
    // title and subtitle.
    expect(courierLine(subject, t)).toMatchObject(line);
  });
});

describe('order summary', () => {
  // Only a discount above 0 adds the coupon row, placed between service fee and delivery charge
  // with the minus ahead of the currency.
  it.each([
    [5, ['<subtotal>', '<serviceFee>', '<coupon>', '<deliveryCharge>', 'Card'], '-₹ 5.00'],
    [0, ['<subtotal>', '<serviceFee>', '<deliveryCharge>', 'Card'], undefined],
    [null, ['<subtotal>', '<serviceFee>', '<deliveryCharge>', 'Card'], undefined],
  ])('a discount of %s', (discount, labels, coupon) => {
    const rows = amountRows(order({ discount }), '₹', t);
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.find((r) => r.label === '<coupon>')?.amount).toBe(coupon);
    // The total is the same for each discount in the table, because it is taken from the order and
    // not summed from the rows.
    expect(rows.at(-1)).toEqual({ label: 'Card', amount: '₹ 159.38', total: true });
  });

  it('names cash on delivery for an order without a payment method', () => {
    expect(amountRows(order({ payment: null }), '₹', t).at(-1)?.label).toBe('<cod>');
  });

  it('lists each line with its quantity and unit price, a missing product as "product"', () => {
    const json = orderJson();
    const [line] = json.products as Record<string, unknown>[];
    const vp = line.vendor_product as Record<string, unknown>;
    // The second line copies the first, so its quantity stays 3. Its price of 12 shows as '12.0':
    // unit prices use the shortest form, unlike the two decimals of the amount rows.
    const subject = order({
      products: [line, { ...line, id: 2, vendor_product: { ...vp, product: null, price: 12 } }],
    });
    expect(summaryLines(subject, '₹', t)).toEqual([
      { id: 1, title: 'Paracetamol 500 mg', quantity: 'x 3', price: '₹ 45.0' },
      { id: 2, title: '<product>', quantity: 'x 3', price: '₹ 12.0' },
    ]);
  });

  it.each([
    ['Ring the bell', 'Ring the bell'],
    ['', null],
    [null, null],
  ])('notes %j show as %j', (notes, shown) => {
    // Empty and missing notes both give null, which makes the panel leave the section out.
    expect(instructionsOf(order({ notes }))).toBe(shown);
  });
});
