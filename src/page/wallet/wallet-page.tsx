/*
 * Shows the wallet balance and its movements, and reads both again after a paid top-up or a retry.
 * Each `WalletBloc` state is folded into one `WalletView` by `applyWalletState`, and `walletBody`
 * then picks the single body to draw. A failure replaces neither the balance nor the movements, so
 * a failed reload appears as a compact block above the old list, whereas a failed load with no
 * movements to show takes the whole body.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { FetchWalletEvent, WalletBloc } from '../../bloc/wallet/wallet-bloc';
import { ErrorFinalWidget, FailureBlock } from '../../comcompos/error-widgets';
import { TapButton } from '../../comcompos/tap-button';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import type { Transaction } from '../../models/transaction';
import { moneyText } from '../../utils/money';
import { ScreenAppBar } from '../screen-app-bar';
import {
  applyWalletState,
  initialWalletView,
  movementRow,
  retryingWallet,
  type WalletView,
  walletBody,
} from './wallet-view';
import '../account-screens.css';
import './wallet.css';

export interface WalletPorts {
  readonly currency: string;
  /** Opens the top-up with the balance text; true after a paid top-up. */
  readonly openAddMoney: (balanceText: string) => Promise<unknown>;
  readonly close: () => void;
}

/**
 * Gives the ten placeholder rows the fixed keys 'p0' to 'p9', built once outside the component.
 */
const placeholderKeys = Array.from({ length: 10 }, (_, i) => `p${i}`);

function MovementRowView({ movement, currency }: { movement: Transaction; currency: string }) {
  const t = useLocalizations();
  // Works out the texts and the credit flag before drawing. A 'deposit' movement gets the
  // translated title and the credit style; other types show their description, or an empty title
  // when there is none.
  const row = movementRow(movement, currency, (key) => t.getTranslationOf(key));
  return (
    <li className="wallet-row">
      <span className="wallet-row__side">
        <span className="wallet-row__title" dir="auto">
          {row.title}
        </span>
        <span className="wallet-row__small">
          <bdi dir="ltr">{row.date}</bdi>
        </span>
      </span>
      <span className="wallet-row__side is-end">
        <span className={row.credit ? 'wallet-row__amount is-credit' : 'wallet-row__amount'}>
          <bdi dir="ltr">{row.amount}</bdi>
        </span>
        <span className="wallet-row__small">{t.getTranslationOf(row.typeKey)}</span>
      </span>
    </li>
  );
}

/** The body of "wallet_page", under its `WalletBloc`. */
export function WalletStateful({ ports }: { ports: WalletPorts }) {
  const bloc = useBloc(WalletBloc);
  const t = useLocalizations();
  // Starts as loading with no movements, so placeholders are drawn until the first answer.
  const [view, setView] = useState<WalletView>(initialWalletView);

  // Without this event the page would stay on its placeholders, since it asks for nothing else by
  // itself.
  useEffect(() => {
    bloc.add(new FetchWalletEvent());
  }, [bloc]);

  // The updater form folds each state into the latest view, so states arriving before a render are
  // not applied to an outdated one. States other than success and failure return the same view
  // object and change nothing.
  useBlocListener(bloc, (state) => setView((current) => applyWalletState(current, state)));

  // Marks the view as loading and clears the failure before asking again. With no movements the
  // placeholders come back; with some, the list stays and only the failure block goes.
  const reload = () => {
    setView(retryingWallet);
    bloc.add(new FetchWalletEvent());
  };

  const addMoney = async () => {
    // The result is typed `unknown`, hence the strict comparison with true below: a top-up closed
    // with false or with nothing triggers no read. The balance goes along as the text held in the
    // view, which is a dash while none has been read.
    const paid = await ports.openAddMoney(view.balanceText);
    // The old balance and movements stay in view until the fresh ones replace them.
    if (paid === true) bloc.add(new FetchWalletEvent());
  };

  // Movements come first: three of them with a failure still give 'list'. With none, loading gives
  // 'placeholders', a failure key gives 'failure', and neither gives 'empty'.
  const body = walletBody(view);
  return (
    <IonPage className="wallet-page page-background">
      <ScreenAppBar look="tinted" title={t.getTranslationOf('wallet')} onBack={ports.close} />
      <IonContent className="wallet-page__content">
        <div className="wallet-page__balance">
          <span className="wallet-page__balance-label">{t.getTranslationOf('availableBalance')}</span>
          <span className="wallet-page__balance-amount" data-testid="wallet-balance">
            <bdi dir="ltr">{moneyText(view.balanceText, ports.currency)}</bdi>
          </span>
        </div>
        <div className="wallet-page__strip">
          <span className="wallet-page__recent">{t.getTranslationOf('recent')}</span>
          <TapButton className="wallet-page__add" onTap={addMoney}>
            {t.getTranslationOf('addMoney')}
          </TapButton>
        </div>
        {view.failureKey !== null && body === 'list' && (
          <FailureBlock messageKey={view.failureKey} onRetry={reload} compact />
        )}
        {body === 'list' && (
          <ul className="wallet-page__list">
            {view.movements.map((movement) => (
              <MovementRowView key={movement.id} movement={movement} currency={ports.currency} />
            ))}
          </ul>
        )}
        {body === 'placeholders' && (
          <ul className="wallet-page__list" aria-hidden="true">
            {placeholderKeys.map((key) => (
              <li key={key} className="wallet-row is-placeholder">
                <span className="wallet-row__side">
                  <span className="wallet-placeholder__bar" />
                  <span className="wallet-placeholder__bar is-short" />
                </span>
                <span className="wallet-row__side is-end">
                  <span className="wallet-placeholder__bar is-short" />
                  <span className="wallet-placeholder__bar is-short" />
                </span>
              </li>
            ))}
          </ul>
        )}
        {body === 'failure' && view.failureKey !== null && (
          <FailureBlock messageKey={view.failureKey} onRetry={reload} />
        )}
        {/* The empty block, not the failure block: nothing went wrong, there is nothing to show. */}
        {body === 'empty' &&
          ErrorFinalWidget.errorWithRetry({
            message: t.getTranslationOf('no_transactions_found'),
            actionText: t.getTranslationOf('okay'),
            action: ports.close,
          })}
      </IonContent>
    </IonPage>
  );
}
