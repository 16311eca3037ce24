import type { TranslationKey } from '../../applocale/translation-key';
import type { Coupon } from '../../models';

export class OfferInitialState {}

/** A request is under way. */
export class OfferLoadingState {}

export class OfferLoadedState {
  constructor(readonly coupons: readonly Coupon[]) {}
}

/** Loading the list failed; `messageKey` says how ("checkNetwork", "something_wrong"). */
export class OfferErrorState {
  constructor(readonly messageKey: TranslationKey = 'something_wrong') {}
}

export class OfferValidState {
  constructor(readonly coupon: Coupon) {}
}

/** The code cannot be used: the backend refused it, or it lies outside its dates. */
export class OfferInValidState {}

/**
 * The check itself failed (no answer, a server error, an unreadable answer): the code may well be
 * good, so it is not called invalid; `messageKey` says what failed.
 */
export class OfferCheckFailedState {
  constructor(
    readonly code: string,
    readonly messageKey: TranslationKey,
  ) {}
}

export type OfferState =
  | OfferInitialState
  | OfferLoadingState
  | OfferLoadedState
  | OfferErrorState
  | OfferValidState
  | OfferInValidState
  | OfferCheckFailedState;
