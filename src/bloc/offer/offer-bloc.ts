import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { isRefusedByBackend } from '../../lib/http/request-failure';
import { errorKind, log } from '../../lib/log';
import type { Coupon } from '../../models';
import type { RequestOptions } from '../../repo/http-client';
import { failureMessageKey } from '../../repo/request-failure';
import { type OfferEvent, OffersFetchEvent, OfferVerifyEvent } from './offer-event';
import {
  OfferCheckFailedState,
  OfferErrorState,
  OfferInitialState,
  OfferInValidState,
  OfferLoadedState,
  OfferLoadingState,
  type OfferState,
  OfferValidState,
} from './offer-state';

/** What the coupon holder needs of the main repository. */
export interface CouponSource {
  getCoupons(options?: RequestOptions): Promise<Coupon[]>;
  verifyCoupon(code: string, options?: RequestOptions): Promise<Coupon>;
}

/** The coupons on offer, and the check of one code before the confirmation applies it. */
export class OfferBloc extends Bloc<OfferEvent, OfferState> {
  constructor(private readonly repo: CouponSource) {
    super(new OfferInitialState());
    this.on(OffersFetchEvent, (_event, emit) => this._mapOffersFetchState(emit), { transformer: droppable });
    // One check per tap: a second tap while one runs starts nothing.
    this.on(OfferVerifyEvent, (event, emit) => this._mapOfferVerifyState(event.code, emit), {
      transformer: droppable,
    });
  }

  private async _mapOffersFetchState(emit: Emitter<OfferState>): Promise<void> {
    emit(new OfferLoadingState());
    try {
      const coupons = await this.repo.getCoupons({ signal: emit.signal });
      // Each coupon gets its expiry label, or the key saying why it cannot be used.
      for (const coupon of coupons) coupon.setup();
      emit(new OfferLoadedState(coupons));
    } catch (error) {
      log.warn('getCoupons: ', errorKind(error));
      emit(new OfferErrorState(failureMessageKey(error)));
    }
  }

  private async _mapOfferVerifyState(code: string, emit: Emitter<OfferState>): Promise<void> {
    emit(new OfferLoadingState());
    try {
      const coupon = await this.repo.verifyCoupon(code, { signal: emit.signal });
      emit(coupon.isValid ? new OfferValidState(coupon) : new OfferInValidState());
    } catch (error) {
      log.warn('verifyCoupon: ', errorKind(error));
      emit(
        isRefusedByBackend(error) ? new OfferInValidState() : new OfferCheckFailedState(code, failureMessageKey(error)),
      );
    }
  }
}
