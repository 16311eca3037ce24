import type { Coupon } from '../../models';

export class OfferInitialState {}

/** A request is under way. */
export class OfferLoadingState {}

export class OfferLoadedState {
  constructor(readonly coupons: readonly Coupon[]) {}
}

/** Loading the list failed. */
export class OfferErrorState {}

export class OfferValidState {
  constructor(readonly coupon: Coupon) {}
}

/** The code cannot be used: unknown to the backend, outside its dates, or the check failed. */
export class OfferInValidState {}

export type OfferState =
  OfferInitialState | OfferLoadingState | OfferLoadedState | OfferErrorState | OfferValidState | OfferInValidState;
