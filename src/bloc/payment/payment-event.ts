import type { PaymentData } from '../../models/payments/payment-data';

/** List the enabled methods, without the slugs to hide. */
export class FetchPaymentEvent {
  constructor(readonly excludedSlugs: readonly string[] | null = null) {}
}

/** Settle this payment. */
export class InitPaymentProcessEvent {
  constructor(readonly paymentData: PaymentData) {}
}

/** The outcome the payment screen saw (a web page's end address, a load error, a confirmed back). */
export class SetPaymentProcessedEvent {
  constructor(readonly paid: boolean) {}
}

export type PaymentEvent = FetchPaymentEvent | InitPaymentProcessEvent | SetPaymentProcessedEvent;
