import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { FetchWalletEvent, WalletBloc } from '../../bloc/wallet/wallet-bloc';
import { ErrorFinalWidget, PlaceholderWidgets } from '../../comcompos/error-widgets';
import { BlocProvider, useBloc, useBlocListener } from '../../lib/bloc/react';
import type { Transaction } from '../../models/transaction';
import { BackChevron } from '../appdrawer/back-chevron';
import { useTapGuard } from '../use-tap-guard';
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

export interface WalletServices {
  readonly createBloc: () => WalletBloc;
  readonly currency: string;
  /** Opens the top-up with the balance text; true after a paid top-up. */
  readonly openAddMoney: (balanceText: string) => Promise<unknown>;
  readonly close: () => void;
}

const placeholderKeys = Array.from({ length: 10 }, (_, i) => `p${i}`);

/** The route "wallet_page": the balance, the movements and the way to top up. */
export function WalletPage({ services }: { services: WalletServices }) {
  return (
    <BlocProvider create={services.createBloc}>
      <WalletStateful services={services} />
    </BlocProvider>
  );
}

function MovementRowView({ movement, currency }: { movement: Transaction; currency: string }) {
  const t = useLocalizations();
  const row = movementRow(movement, currency, (key) => t.getTranslationOf(key));
  return (
    <li className="wallet-row">
      <span className="wallet-row__side">
        <span className="wallet-row__title">
          <bdi>{row.title}</bdi>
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

function WalletStateful({ services }: { services: WalletServices }) {
  const bloc = useBloc(WalletBloc);
  const t = useLocalizations();
  const [view, setView] = useState<WalletView>(initialWalletView);
  const guard = useTapGuard();

  useEffect(() => {
    bloc.add(new FetchWalletEvent());
  }, [bloc]);

  useBlocListener(bloc, (state) => setView((current) => applyWalletState(current, state)));

  const reload = () => {
    setView(retryingWallet);
    bloc.add(new FetchWalletEvent());
  };

  const addMoney = () =>
    void guard(async () => {
      const paid = await services.openAddMoney(view.balanceText);
      // The old balance and movements stay in view until the fresh ones replace them.
      if (paid === true) bloc.add(new FetchWalletEvent());
    });

  const body = walletBody(view);
  return (
    <IonPage className="wallet-page page-background">
      <IonHeader className="ion-no-border">
        <IonToolbar className="account-toolbar is-plain">
          <BackChevron slot="start" onClick={services.close} />
          <IonTitle className="account-title">{t.getTranslationOf('wallet')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="wallet-page__content">
        <div className="wallet-page__balance">
          <span className="wallet-page__balance-label">{t.getTranslationOf('availableBalance')}</span>
          <span className="wallet-page__balance-amount" data-testid="wallet-balance">
            <bdi dir="ltr">{`${services.currency} ${view.balanceText}`}</bdi>
          </span>
        </div>
        <div className="wallet-page__strip">
          <span className="wallet-page__recent">{t.getTranslationOf('recent')}</span>
          <button type="button" className="wallet-page__add" onClick={addMoney}>
            {t.getTranslationOf('addMoney')}
          </button>
        </div>
        {view.failed && body === 'list' && (
          <div className="account-retry-row" role="alert">
            <span>{t.getTranslationOf('couldnt_load_page')}</span>
            <button type="button" onClick={reload}>
              {t.getTranslationOf('retry')}
            </button>
          </div>
        )}
        {body === 'list' && (
          <ul className="wallet-page__list">
            {view.movements.map((movement) => (
              <MovementRowView key={movement.id} movement={movement} currency={services.currency} />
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
        {body === 'failure' &&
          ErrorFinalWidget.errorWithRetry({
            message: t.getTranslationOf('couldnt_load_page'),
            action: reload,
            actionText: t.getTranslationOf('retry'),
          })}
        {body === 'empty' &&
          PlaceholderWidgets.errorRetryWidget({
            message: t.getTranslationOf('no_transactions_found'),
            actionText: t.getTranslationOf('okay'),
            onRetry: services.close,
          })}
      </IonContent>
    </IonPage>
  );
}
