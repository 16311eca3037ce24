/*
 * Collects an amount and a payment method, then takes a wallet top-up from the deposit request to
 * the payment screen. `MethodChoice` reads the methods from the `PaymentBloc`, while the chosen
 * one lives in `AddMoneyStateful` beside the amount. Submitting checks both, gets a card if the
 * method needs one and adds a deposit event to the `WalletBloc`. The listener takes over from
 * there: a deposit state opens the payment screen, whose result decides the message and the
 * closing value, while other states report a failure or ask about a repeat.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { FetchPaymentEvent } from '../../bloc/payment/payment-event';
import { needsCardFirst, slugsNotFor } from '../../bloc/payment/payment-methods';
import { FailurePaymentState, SuccessPaymentState } from '../../bloc/payment/payment-state';
import {
  ConfirmRepeatTopUpState,
  DepositWalletEvent,
  FailureWalletState,
  LoadingWalletState,
  WalletBloc,
  WalletDepositState,
} from '../../bloc/wallet/wallet-bloc';
import { ColorButtonFull } from '../../comcompos/buttons';
import { FailureBlock } from '../../comcompos/error-widgets';
import { EntryField } from '../../comcompos/fields';
import type { ScreenPorts } from '../../comcompos/screen-ports';
import { TapButton, useTapGuard } from '../../comcompos/tap-button';
import { useBloc, useBlocListener, useBlocState } from '../../lib/bloc/react';
import type { PaymentData } from '../../models/payments/payment-data';
import type { PaymentMethod } from '../../models/payments/payment-method';
import type { CardInfo } from '../../utils/card-picker/card-info';
import { moneyText } from '../../utils/money';
import { ScreenAppBar } from '../screen-app-bar';
import { addMoneyRefusal, topUpOutcome } from './add-money-rules';
import '../account-screens.css';
import './add-money.css';

/** `close` answers true when the top-up was paid, false when not, nothing on the way back. */
export interface AddMoneyPorts extends ScreenPorts<boolean> {
  readonly currency: string;
  /** The card dialog; null when it is dismissed. */
  readonly pickCard: () => Promise<CardInfo | null>;
  /** The payment screen; closes with a `PaymentStatus`, or anything else when it was not paid. */
  readonly processPayment: (paymentData: PaymentData) => Promise<unknown>;
  /** A message that stays until the customer closes it. */
  readonly tell: (key: TranslationKey) => Promise<void>;
  /** A yes-or-no question; true for yes. */
  readonly ask: (key: TranslationKey) => Promise<boolean>;
}

/** Methods a top-up cannot use. */
const excludedSlugs = slugsNotFor('deposit');

/**
 * Draws a retry block after a failure, nothing until methods have arrived, and the selector once
 * they have. The parent owns the choice, so it outlives a failed load and the retry.
 */
function MethodChoice({ chosen, onChoose }: { chosen: PaymentMethod | null; onChoose: (m: PaymentMethod) => void }) {
  const paymentBloc = useBloc(PaymentBloc);
  const state = useBlocState(paymentBloc);
  const t = useLocalizations();
  if (state instanceof FailurePaymentState) {
    // The amount typed stays; only the methods are asked for again.
    return (
      <FailureBlock
        messageKey={state.messageKey}
        onRetry={() => paymentBloc.add(new FetchPaymentEvent(excludedSlugs))}
        compact
      />
    );
  }
  if (!(state instanceof SuccessPaymentState)) return null;
  const methods = state.paymentMethods;
  return (
    <label className="add-money__methods">
      <select
        className="add-money__select"
        aria-label={t.getTranslationOf('selectPayment')}
        value={chosen === null ? '' : String(chosen.id)}
        onChange={(event) => {
          // Option values are strings, so ids are compared as text: id 2 matches '2'. A value that
          // matches no method leaves the choice unchanged.
          const method = methods.find((m) => String(m.id) === event.target.value);
          if (method) onChoose(method);
        }}
      >
        <option value="" disabled>
          {t.getTranslationOf('selectPayment')}
        </option>
        {methods.map((method) => (
          <option key={method.id} value={String(method.id)}>
            {method.title}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The body of "addmoney_page", under its `PaymentBloc` and `WalletBloc`. */
export function AddMoneyStateful({ balanceText, ports }: { balanceText: string; ports: AddMoneyPorts }) {
  const paymentBloc = useBloc(PaymentBloc);
  const walletBloc = useBloc(WalletBloc);
  const t = useLocalizations();
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  // Set when the progress dialog is shown and cleared when it is dismissed. As a ref it can be
  // read at once by both the listener and `addMoney`, without waiting for a render.
  const dialogUp = useRef(false);
  // The payment screen a deposit leads to is opened once, however the states arrive.
  const { guard } = useTapGuard();

  // Asks for the methods on mount; the retry in `MethodChoice` sends the same event with the same
  // exclusions.
  useEffect(() => {
    paymentBloc.add(new FetchPaymentEvent(excludedSlugs));
  }, [paymentBloc]);

  useBlocListener(walletBloc, (state) => {
    if (state instanceof LoadingWalletState) {
      if (!dialogUp.current) ports.showProgress();
      dialogUp.current = true;
      return;
    }
    // Comes before the outcome branches, so the progress dialog is told to go before the payment
    // screen, a message or a question opens. The dismissal is started but not awaited.
    if (dialogUp.current) {
      dialogUp.current = false;
      void ports.dismissProgress();
    }
    if (state instanceof WalletDepositState) {
      // The guarded work runs from opening the payment screen to closing this one. A status with
      // `paid` true toasts success and closes with true; an unconfirmed one waits until the
      // customer has closed the message, then closes with false.
      guard(async () => {
        const outcome = topUpOutcome(await ports.processPayment(state.paymentData));
        if (outcome === 'unconfirmed') await ports.tell('top_up_unconfirmed');
        else ports.toast(outcome === 'paid' ? 'payment_success' : 'payment_fail');
        // False covers both unpaid and unconfirmed. Only true makes the wallet page read its
        // balance again.
        ports.close(outcome === 'paid');
      });
    } else if (state instanceof FailureWalletState) {
      // An answer lost on the way is no failure to flash past: it stays until read.
      if (state.messageKey === 'top_up_unconfirmed') void ports.tell(state.messageKey);
      else ports.toast(state.messageKey);
    } else if (state instanceof ConfirmRepeatTopUpState) {
      // A no adds no event and leaves the screen open with the amount and method in place; a yes
      // sends the confirmed form of the event carried by the state.
      void ports.ask('top_up_maybe_made').then((yes) => {
        if (yes) walletBloc.add(state.repeat.confirmed());
      });
    }
  });

  const addMoney = async () => {
    // The dialog being up means the wallet bloc is still loading, so a tap then starts nothing.
    if (dialogUp.current) return;
    const refusal = addMoneyRefusal(amount, method);
    // The rule already refuses a null method; testing it again lets TypeScript narrow `method` for
    // the lines below. With '150' and no method, the refusal itself is 'selectPayment', so the
    // fallback only satisfies the types.
    if (refusal !== null || method === null) {
      ports.toast(refusal ?? 'selectPayment');
      return;
    }
    let card: CardInfo | null = null;
    // The card is asked for before the event is added, so dismissing its dialog ends the attempt
    // with no deposit requested. Methods that need none go on with a null card.
    if (needsCardFirst(method.slug)) {
      card = await ports.pickCard();
      if (card === null) {
        ports.toast('card_info_enter');
        return;
      }
    }
    // The refusal rule trims only for its own blank test, so the amount is trimmed again here: '
    // 150 ' is sent as '150'. It stays a string; this screen parses no number.
    walletBloc.add(new DepositWalletEvent(amount.trim(), method, card));
  };

  return (
    <IonPage className="add-money page-background">
      <ScreenAppBar look="tinted" title={t.getTranslationOf('addMoney')} onBack={() => ports.close()} />
      <IonContent className="add-money__content">
        <div className="add-money__balance">
          <span className="add-money__label">{t.getTranslationOf('availableBalance').toUpperCase()}</span>
          <span className="add-money__amount">
            <bdi dir="ltr">{moneyText(balanceText, ports.currency)}</bdi>
          </span>
        </div>
        <div className="add-money__entry">
          <span className="add-money__label">{`${t.getTranslationOf('amount').toUpperCase()} `}</span>
          <EntryField
            hint={t.getTranslationOf('enter_amount')}
            keyboardType="number"
            value={amount}
            onChange={setAmount}
            name="amount"
          />
        </div>
        <MethodChoice chosen={method} onChoose={setMethod} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <TapButton className="account-bottom-button" onTap={addMoney}>
          <ColorButtonFull label={t.getTranslationOf('addMoney')} />
        </TapButton>
      </IonFooter>
    </IonPage>
  );
}
