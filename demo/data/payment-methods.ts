import type { PaymentMethodJson } from './wire';

function method(
  id: number,
  slug: string,
  title: string,
  type: string,
  meta: Record<string, string>,
  enabled = 1,
): PaymentMethodJson {
  return { id, slug, title, titleTranslations: { en: title }, enabled, type, meta: JSON.stringify(meta) };
}

export const paymentMethods: readonly PaymentMethodJson[] = [
  method(1, 'cod', 'Cash on Delivery', 'postpaid', {}),
  method(2, 'wallet', 'Wallet', 'prepaid', {}),
  method(3, 'stripe', 'Credit / Debit Card', 'prepaid', { public_key: 'pk_test_demo' }),
  method(4, 'payu', 'PayU', 'prepaid', { public_key: 'demo_payu_key', private_key: 'demo_payu_salt' }),
  method(5, 'paystack', 'Paystack', 'prepaid', { public_key: 'pk_test_paystack_demo' }),
  method(7, 'digipay', 'DigiPay', 'prepaid', { public_key: 'pk_test_digipay_demo' }),
  // Offered by the back office, but the app has no way to settle it: it must refuse it before ordering.
  method(8, 'razorpay', 'Razorpay', 'prepaid', { public_key: 'rzp_test_demo' }),
  // Switched off in the back office: the app must not offer it.
  method(6, 'paypal', 'PayPal', 'prepaid', { public_key: 'demo_paypal_client' }, 0),
];

export function paymentMethodBySlug(slug: string): PaymentMethodJson | undefined {
  return paymentMethods.find((m) => m.slug === slug);
}
