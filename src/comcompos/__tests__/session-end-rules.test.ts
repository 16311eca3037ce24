import { describe, expect, it } from 'vitest';
import { resumePointOf } from '../session-end-rules';

describe('where a customer whose session ended goes on after signing in again', () => {
  it.each<[string[], 'cart' | null]>([
    [['/', 'my_cart_page'], 'cart'],
    [['/', 'confirm_order_page'], 'cart'],
    [['/', 'confirm_order_page', 'offer_page'], 'cart'],
    [['/', 'confirm_order_page', 'upload_prescription_page'], 'cart'],
    [['/', 'payment_options_page', 'process_payment_page'], 'cart'],
    [['/', 'wallet_page', 'addmoney_page', 'process_payment_page'], null],
    [['/', 'my_orders_page', 'order_details_page'], null],
    [['/', 'products_page', 'product_info_page'], null],
    [['/'], null],
  ])('%j: %s', (routes, point) => {
    expect(resumePointOf(routes)).toBe(point);
  });
});
