import type { Payment } from '../orders/req/payment';

/** The five texts the web payment page takes, in this order. */
export class PayUMeta {
  constructor(
    readonly name: string,
    readonly mobile: string,
    readonly email: string,
    /** The transaction id at the payment service: unique per payment attempt. */
    readonly bookingId: string,
    readonly productInfo: string,
  ) {}
}

/** A payment the backend has created, handed to the payment screen to settle. */
export class PaymentData {
  constructor(
    readonly payment: Payment,
    readonly payuMeta: PayUMeta,
    /** The card token id, for the card method only. */
    readonly stripeTokenId: string | null = null,
  ) {}
}

/** What the payment screen closes with. */
export class PaymentStatus {
  constructor(
    readonly paid: boolean,
    readonly paymentMethodSlug: string,
    /**
     * The payment's answer was lost and the backend could not be asked: not known as paid, nor as
     * failed. The attempt stays open and is settled when the app comes back.
     */
    readonly unconfirmed = false,
    /** The payment settled, so the screen that tells its outcome can say it has. */
    readonly paymentId: number | null = null,
  ) {}
}
