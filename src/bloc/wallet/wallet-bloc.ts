import type { FireConfig } from '../../config/app-config';
import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { log } from '../../lib/log';
import type { PaymentMethod } from '../../models/payments/payment-method';
import type { UserInformation } from '../../models/user-information';
import type { CardTokenService } from '../../platform/card-tokens';
import type { HomeRepository } from '../../repo/home-repository';
import { failureMessageKey } from '../../repo/request-failure';
import { formatInt } from '../../repo/wire-format';
import type { CardInfo } from '../../utils/card-picker/card-info';
import { formatDateTime } from '../../utils/format';
import { PaymentData, PayUMeta } from '../payment/payment-data';
import { DepositWalletEvent, FetchWalletEvent, type WalletEvent } from './wallet-event';
import {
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
  /** The signed-in customer as stored on the device. */
  readonly customer: () => Promise<UserInformation | null>;
  readonly cardTokens: () => CardTokenService;
  readonly flags: () => FireConfig | null;
  /** A number in [0, 1), as Math.random gives. */
  readonly random: () => number;
}

class WalletSetupError extends Error {
  override readonly name = 'WalletSetupError';
}

const noSpaces = (text: string | null | undefined) => (text ?? '').replaceAll(' ', '');

/** The wallet: its balance and movements, and the start of a top-up. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  /** The id of the last card token made by this holder. */
  stripeTokenId: string | null = null;
  readonly #deps: WalletBlocDeps;

  constructor(deps: WalletBlocDeps) {
    super(new LoadingWalletState());
    this.#deps = deps;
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
      if (slug === 'stripe') {
        const key = event.method.getMetaKey('public_key');
        if (key === null) return emit(new FailureWalletState('payment_setup_fail'));
        try {
          this.stripeTokenId = await this.#cardToken(key, event.card);
        } catch (error) {
          log.warn('StripePaymentError: ', error);
          return emit(new FailureWalletState('card_verification_fail'));
        }
      } else if (slug === 'payu' && event.method.getMetaKey('private_key') === null) {
        return emit(new FailureWalletState('payment_setup_fail'));
      }
      await this.#depositOn(event.amount, event.method, emit);
    } catch (error) {
      log.warn('_mapDepositWalletToState: ', error);
      emit(new FailureWalletState(failureMessageKey(error, 'something_went_wrong')));
    }
  }

  async #cardToken(publishableKey: string, card: CardInfo | null): Promise<string> {
    if (card === null) throw new WalletSetupError('no card was given');
    const service = this.#deps.cardTokens();
    await service.setPublishableKey(publishableKey);
    await service.applySettings();
    return service.createCardToken(card.details);
  }

  async #depositOn(amount: string, method: PaymentMethod, emit: Emitter<WalletState>): Promise<void> {
    emit(new LoadingWalletState());
    try {
      const payment = await this.#deps.wallet.depositWallet(amount, method.slug ?? '', { signal: emit.signal });
      if (payment.id === null) throw new WalletSetupError('the deposit has no payment id');
      const customer = await this.#deps.customer();
      const draw = Math.floor(this.#deps.random() * 999) + 10;
      const meta = new PayUMeta(
        noSpaces(customer?.name),
        noSpaces(customer?.mobileNumber),
        noSpaces(customer?.email),
        `${draw}${formatInt(payment.id)}`,
        'Wallet Recharge',
      );
      emit(new WalletDepositState(new PaymentData(payment, meta, this.stripeTokenId)));
    } catch (error) {
      // A payment the backend already created stays there.
      log.warn('depositWallet: ', error);
      emit(new FailureWalletState(failureMessageKey(error, 'something_went_wrong')));
    }
  }
}
