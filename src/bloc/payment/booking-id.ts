/**
 * Booking ids: the transaction id at the payment service, so each payment attempt needs its own.
 * A strictly increasing 13-digit time stamp followed by the order id: unique per attempt on this
 * device, fixed in width so two orders' ids can never read alike, and still ending with the order id.
 */
export class BookingIds {
  #last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  next(orderId: number): string {
    const stamp = Math.max(Math.floor(this.now()), this.#last + 1);
    this.#last = stamp;
    return `${String(stamp).padStart(13, '0')}${orderId}`;
  }
}

/** The app's one source, shared by every screen that starts a payment. */
export const bookingIds = new BookingIds();
