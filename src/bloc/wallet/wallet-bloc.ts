import type { FireConfig } from '../../config/app-config';
import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { formatDateTime } from '../../lib/format/format';
import { isAnswerLost } from '../../lib/http/request-failure';
import { errorKind, log } from '../../lib/log';
import type { Payment } from '../../models/orders/req/payment';
import { PaymentData } from '../../models/payments/payment-data';
import type { UserInformation } from '../../models/user-information';
import type { CardTokenService } from '../../platform/card-tokens';
import type { HomeRepository } from '../../repo/home-repository';
import { failureMessageKey } from '../../repo/request-failure';
import { type OpenAttempts, TopUpAttempt } from '../attempts/open-attempts';
import { type BookingIds, bookingIds } from '../payment/booking-id';
import { meetNeeds, setupRefusal } from '../payment/method-checks';
import { payuMetaOf } from '../payment/web-payment-pages';
import { DepositWalletEvent, FetchWalletEvent, type WalletEvent } from './wallet-event';
import {
  ConfirmRepeatTopUpState,
  FailureWalletState,
  LoadingWalletState,
  SuccessWalletState,
  WalletDepositState,
  type WalletState,
} from './wallet-state';

export * from './wallet-event';
export * from './wallet-state';

export interface WalletBlocDeps {
  readonly wallet: Pick<HomeRepository, 'getBalance' | 'getTransactions' | 'depositWallet'>;
  /** Where a top-up is written down before its deposit request goes out. */
  readonly attempts: OpenAttempts;
  /** The signed-in customer as stored on the device. */
  readonly customer: () => Promise<UserInformation | null>;
  readonly cardTokens: () => CardTokenService;
  readonly flags: () => FireConfig | null;
  /** Where the payment's booking id comes from; the app's one source unless told otherwise. */
  readonly ids?: BookingIds;
}

class WalletSetupError extends Error {
  override readonly name = 'WalletSetupError';
}

/** The wallet: its balance and movements, and the start of a top-up. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  /** The id of the last card token made by this holder. */
  stripeTokenId: string | null = null;
  readonly #deps: WalletBlocDeps;
  // A top-up handed to the payment screen stays this screen's until it closes, so a return to the
  // app meanwhile does not settle it under the customer's hands.
  readonly #kept: Array<() => void> = [];

  constructor(deps: WalletBlocDeps) {
    super(new LoadingWalletState());
    this.#deps = deps;
    this.addCleanup(() => {
      for (const release of this.#kept.splice(0)) release();
    });
    this.on(FetchWalletEvent, (_event, emit) => this.#fetch(emit));
    // One top-up per tap: each one that reaches the backend creates a deposit there.
    this.on(DepositWalletEvent, (event, emit) => this.#deposit(event, emit), { transformer: droppable });
  }

  async #fetch(emit: Emitter<WalletState>): Promise<void> {
    // After a failure this tells the screen a new attempt is under way, so a second failure is heard.
    emit(new LoadingWalletState());
    try {
      const balance = await this.#deps.wallet.getBalance({ signal: emit.signal });
      const { data } = await this.#deps.wallet.getTransactions({ signal: emit.signal });
      const flags = this.#deps.flags();
      if (flags === null) throw new WalletSetupError('remote flags are not loaded');
      for (const movement of data) {
        movement.createdAtFormatted = formatDateTime(movement.createdAt, flags.enableAmPm);
      }
      emit(new SuccessWalletState(balance, data));
    } catch (error) {
      log.warn('getTransactions: ', error);
      // The failure block's message: no answer, or any other failure.
      emit(new FailureWalletState(failureMessageKey(error)));
    }
  }

  async #deposit(event: DepositWalletEvent, emit: Emitter<WalletState>): Promise<void> {
    emit(new LoadingWalletState());
    try {
      const slug = event.method.slug;
      const { attempts } = this.#deps;
      // The same checks as an order's placement, before anything is written down or asked.
      const refusal = setupRefusal('deposit', event.method);
      if (refusal !== null) return emit(new FailureWalletState(refusal));
      const earlier = await this.#unanswered(event);
      if (earlier !== null && !event.repeatConfirmed) return emit(new ConfirmRepeatTopUpState(event));
      // One whose answer was lost before is settled by this one: it moved no money.
      if (earlier !== null) await attempts.remove(earlier.key);
      // Written down from here on, so a reload at any later step is told about on the next start.
      const attempt = new TopUpAttempt(attempts.newKey(), event.amount, slug ?? '', 'depositing', []);
      const release = attempts.lease(attempt.key);
      try {
        await attempts.put(attempt);
        // No balance is read: a top-up is never paid from the wallet.
        const met = await meetNeeds(
          event.method,
          Number.NaN,
          event.card,
          { cards: this.#deps.cardTokens },
          emit.signal,
        );
        if (!met.ok) {
          await attempts.remove(attempt.key);
          return emit(new FailureWalletState(met.failureKey));
        }
        if (met.stripeTokenId !== null) this.stripeTokenId = met.stripeTokenId;
        await this.#depositOn(attempt, event, emit);
      } finally {
        if (this.state instanceof WalletDepositState && !this.isClosed) this.#kept.push(release);
        else release();
      }
    } catch (error) {
      log.warn('_mapDepositWalletToState: ', error);
      emit(new FailureWalletState(failureMessageKey(error, 'something_went_wrong')));
    }
  }

  /** An earlier top-up of the same amount and method whose deposit got no answer. */
  async #unanswered(event: DepositWalletEvent): Promise<TopUpAttempt | null> {
    const { attempts } = this.#deps;
    await attempts.quiet();
    const found = (await attempts.list()).find(
      (a): a is TopUpAttempt =>
        a.kind === 'top_up' &&
        a.stage === 'depositing' &&
        a.amount === event.amount &&
        a.slug === (event.method.slug ?? ''),
    );
    return found ?? null;
  }

  /**
   * The deposit. The wallet's deposits are read first, so that the payment's own can be told
   * apart later; the top-up is written down with them before the request goes out.
   */
  async #depositOn(started: TopUpAttempt, event: DepositWalletEvent, emit: Emitter<WalletState>): Promise<void> {
    emit(new LoadingWalletState());
    const { attempts } = this.#deps;
    try {
      let attempt: TopUpAttempt;
      try {
        const { data } = await this.#deps.wallet.getTransactions({ signal: emit.signal });
        attempt = started.knowing(data.filter((m) => m.type === 'deposit').map((m) => m.id));
      } catch (error) {
        log.warn('depositWallet: ', errorKind(error));
        await attempts.remove(started.key);
        return emit(new FailureWalletState(failureMessageKey(error, 'something_went_wrong')));
      }
      await attempts.put(attempt);
      let payment: Payment;
      try {
        payment = await this.#deps.wallet.depositWallet(event.amount, attempt.slug, { signal: emit.signal });
      } catch (error) {
        if (emit.signal.aborted) return;
        log.warn('depositWallet: ', errorKind(error));
        // A deposit whose answer is lost cannot be paid, so no money moves for it; a second one
        // of the same top-up first asks.
        if (isAnswerLost(error)) return emit(new FailureWalletState('top_up_unconfirmed'));
        await attempts.remove(attempt.key);
        return emit(new FailureWalletState(failureMessageKey(error, 'something_went_wrong')));
      }
      if (payment.id === null) {
        // A payment that cannot be named cannot be paid; it stays pending there.
        log.warn('depositWallet: ', 'the deposit has no payment id');
        await attempts.remove(attempt.key);
        return emit(new FailureWalletState('something_went_wrong'));
      }
      await attempts.put(attempt.paying(payment.id, payment.amount));
      const customer = await this.#deps.customer();
      const meta = payuMetaOf(
        { name: customer?.name, mobile: customer?.mobileNumber, email: customer?.email },
        (this.#deps.ids ?? bookingIds).next(payment.id),
        'Wallet Recharge',
      );
      emit(new WalletDepositState(new PaymentData(payment, meta, this.stripeTokenId)));
    } catch (error) {
      log.warn('depositWallet: ', errorKind(error));
      emit(new FailureWalletState(failureMessageKey(error, 'something_went_wrong')));
    }
  }
}
