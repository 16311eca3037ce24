/** The payment methods this app can settle; any other method would create an order nobody can pay. */
export const settleableSlugs: readonly string[] = ['cod', 'wallet', 'stripe', 'payu', 'paystack', 'digipay'];

export function isSettleable(slug: string | null | undefined): boolean {
  return typeof slug === 'string' && settleableSlugs.includes(slug);
}
