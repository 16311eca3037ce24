import { type AnyTranslationKey, builtKey, type TranslationKey } from '../../applocale/translation-key';
import { FailureWalletState, SuccessWalletState, type WalletState } from '../../bloc/wallet/wallet-bloc';
import type { Transaction } from '../../models/transaction';
import { formatMoneyShortest, moneyText, twoDecimals } from '../../utils/money';

/** What the wallet screen shows: the last balance and movements read, and whether a load is under way. */
export interface WalletView {
  readonly balanceText: string;
  readonly movements: readonly Transaction[];
  readonly loading: boolean;
  /** What the last load's failure says, or null when it did not fail; what was shown before stays. */
  readonly failureKey: TranslationKey | null;
}

/** The balance before one has been read: a failed first load must not read as a balance of 0. */
export const unreadBalanceText = '–';

export const initialWalletView: WalletView = {
  balanceText: unreadBalanceText,
  movements: [],
  loading: true,
  failureKey: null,
};

export function applyWalletState(view: WalletView, state: WalletState): WalletView {
  if (state instanceof SuccessWalletState) {
    return {
      balanceText: twoDecimals(state.balance.balance),
      movements: state.transactions,
      loading: false,
      failureKey: null,
    };
  }
  if (state instanceof FailureWalletState) return { ...view, loading: false, failureKey: state.messageKey };
  return view;
}

export function retryingWallet(view: WalletView): WalletView {
  return { ...view, loading: true, failureKey: null };
}

export type WalletBody = 'list' | 'placeholders' | 'failure' | 'empty';

export function walletBody(view: WalletView): WalletBody {
  if (view.movements.length > 0) return 'list';
  if (view.loading) return 'placeholders';
  return view.failureKey !== null ? 'failure' : 'empty';
}

export interface MovementRow {
  /** Already translated. */
  readonly title: string;
  readonly date: string;
  readonly amount: string;
  readonly credit: boolean;
  /** Translation key of the type; an unknown type shows as itself. */
  readonly typeKey: AnyTranslationKey;
}

type Translate = (key: AnyTranslationKey) => string;

export function movementRow(movement: Transaction, currency: string, t: Translate): MovementRow {
  const type = movement.type ?? 'deposit';
  const credit = movement.type === 'deposit';
  return {
    title: credit ? t('deposit') : (descriptionOf(movement) ?? ''),
    date: movement.createdAtFormatted ?? '..',
    // A movement without an amount shows a dash rather than a made-up 0.0.
    amount: movement.amount === null ? moneyText('-', currency) : formatMoneyShortest(movement.amount, currency),
    credit,
    typeKey: builtKey(type),
  };
}

function descriptionOf(movement: Transaction): string | null {
  try {
    return movement.meta?.description ?? null;
  } catch {
    return null;
  }
}
