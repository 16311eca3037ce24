/** Load the coupons on offer. */
export class OffersFetchEvent {}

/** Verify a typed or picked code. */
export class OfferVerifyEvent {
  constructor(readonly code: string) {}
}

export type OfferEvent = OffersFetchEvent | OfferVerifyEvent;
