import { formatDouble } from '../../lib/wire/wire-format';
import type { Payment, PaymentMethod } from '../../models';
import { PayUMeta } from '../../models/payments/payment-data';
import { maskUrl } from '../../repo/credentials';

export interface WebPaymentPage {
  readonly url: string;
  readonly successUrl: string;
  readonly failureUrl: string;
}

const idText = (payment: Payment) => String(payment.id ?? -1);

/** A text as the PayU form takes it: every space deleted, empty when absent. */
export const withoutSpaces = (text: string | null | undefined) => (text ?? '').replaceAll(' ', '');

/** Who pays, as the PayU form takes them; an absent text is empty. */
export interface PayUPerson {
  readonly name: string | null | undefined;
  readonly mobile: string | null | undefined;
  readonly email: string | null | undefined;
}

/** The PayU form's texts of a payment: who pays, every space deleted, its booking id and what it is for. */
export function payuMetaOf(person: PayUPerson, bookingId: string, productInfo: string): PayUMeta {
  return new PayUMeta(
    withoutSpaces(person.name),
    withoutSpaces(person.mobile),
    withoutSpaces(person.email),
    bookingId,
    productInfo,
  );
}

/** The amount as the PayU form takes it: the shortest decimal text, "150.0" for a whole amount. */
export function payuAmountText(amount: number): string {
  return formatDouble(amount);
}

/** The text the PayU request hash is taken over: raw values, its five user fields empty, then the salt. */
export function payuHashText(key: string, meta: PayUMeta, amount: string, salt: string): string {
  return `${key}|${meta.bookingId}|${amount}|${meta.productInfo}|${meta.name}|${meta.email}|||||||||||${salt}`;
}

/**
 * The backend's PayU form page. Every value is URL-encoded, so a name or product text holding "&",
 * "#", "+" or "=" arrives as it is; null when the method has no salt.
 */
export async function payuPage(
  baseUrl: string,
  payment: Payment,
  method: PaymentMethod | null,
  meta: PayUMeta,
  sha512: (text: string) => Promise<string>,
): Promise<WebPaymentPage | null> {
  const key = method?.getMetaKey('public_key') ?? '';
  const salt = method?.getMetaKey('private_key') ?? null;
  if (salt === null) return null;
  const amount = payuAmountText(payment.amount);
  const hash = await sha512(payuHashText(key, meta, amount, salt));
  const failureUrl = `${baseUrl}api/payment/payu/${idText(payment)}?result=failed`;
  const successUrl = `${baseUrl}api/payment/payu/${idText(payment)}?result=success`;
  const fields: Array<[string, string]> = [
    ['amt', amount],
    ['name', meta.name],
    ['mobileNo', meta.mobile],
    ['email', meta.email],
    ['bookingId', meta.bookingId],
    ['productinfo', meta.productInfo],
    ['hash', hash],
    ['salt', salt],
    ['key', key],
    ['furl', failureUrl],
    ['surl', successUrl],
  ];
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return { url: `${baseUrl}assets/vendor/payment/payumoney/payuBiz.html?${query}`, successUrl, failureUrl };
}

/** The backend's own page for "paystack" or "digipay". */
export function servicePage(baseUrl: string, slug: string, payment: Payment): WebPaymentPage {
  const id = idText(payment);
  return {
    url: `${baseUrl}api/payment/${slug}/${id}`,
    successUrl: `${baseUrl}api/payment/${slug}/status/${id}?result=success`,
    failureUrl: `${baseUrl}api/payment/${slug}/status/${id}?result=error`,
  };
}

/** Where a loaded address leaves the payment: paid, failed, or going on. Exact matches only. */
export function outcomeOfAddress(url: string, page: Pick<WebPaymentPage, 'successUrl' | 'failureUrl'>): boolean | null {
  if (url === page.successUrl) return true;
  if (url === page.failureUrl) return false;
  return null;
}

/** A loaded page address as a log line may show it: the merchant salt (and any token) masked. */
export function loggableAddress(url: string): string {
  return maskUrl(url);
}
