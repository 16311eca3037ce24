import { describe, expect, it } from 'vitest';
import { FailureWalletState, LoadingWalletState, SuccessWalletState } from '../../../bloc/wallet/wallet-bloc';
import { Transaction } from '../../../models/transaction';
import { WalletBalance } from '../../../models/wallet-balance';
import {
  applyWalletState,
  initialWalletView,
  movementRow,
  retryingWallet,
  unreadBalanceText,
  walletBody,
} from '../wallet-view';

const t = (key: string) => `<${key}>`;
/**
 * The spread comes last, so a case can replace the defaults as well as add fields.
 */
const movement = (fields: Partial<ConstructorParameters<typeof Transaction>[0]>) =>
  new Transaction({ id: 1, createdAt: '2021-06-01 12:00:00', updatedAt: '2021-06-01 12:00:00', ...fields });
const loaded = new SuccessWalletState(new WalletBalance({ balance: 1250.5 }), [
  movement({ amount: 50, type: 'deposit' }),
]);
const failed = new FailureWalletState('something_went_wrong');

describe('wallet view', () => {
  it('shows placeholders first, then the balance with two decimals and the movements', () => {
    expect(walletBody(initialWalletView)).toBe('placeholders');
    const view = applyWalletState(initialWalletView, loaded);
    expect(view.balanceText).toBe('1250.50');
    expect(walletBody(view)).toBe('list');
  });

  it('tells a failed load from an empty wallet, and keeps what it showed', () => {
    // The view has no movements and `loading` has turned false, so `walletBody` passes over the
    // list and the placeholders and reaches the failure key.
    const failedFirst = applyWalletState(initialWalletView, failed);
    expect(walletBody(failedFirst)).toBe('failure');
    // Not a balance of 0: none was read.
    expect(failedFirst.balanceText).toBe(unreadBalanceText);
    expect(failedFirst.balanceText).not.toMatch(/\d/);
    const empty = new SuccessWalletState(new WalletBalance({ balance: 0 }), []);
    expect(walletBody(applyWalletState(initialWalletView, empty))).toBe('empty');
    // A success followed by a failure: the failure replaces only `loading` and `failureKey`, so
    // the movement read earlier still makes the body a list.
    const kept = applyWalletState(applyWalletState(initialWalletView, loaded), failed);
    expect(kept).toMatchObject({ balanceText: '1250.50', failureKey: 'something_went_wrong' });
    expect(walletBody(kept)).toBe('list');
    expect(walletBody(retryingWallet(applyWalletState(initialWalletView, failed)))).toBe('placeholders');
    // `toBe` compares identity here: a loading state hands back the very same view object, not an
    // equal copy.
    expect(applyWalletState(kept, new LoadingWalletState())).toBe(kept);
  });
});

describe('movement rows', () => {
  it.each([
    [
      'a deposit',
      movement({ amount: 50, type: 'deposit', rawMeta: { description: 'Top-up' } }),
      { title: '<deposit>', amount: '₹ 50.0', credit: true, typeKey: 'deposit', date: '..' },
    ],
    [
      'a withdrawal',
      movement({ amount: 12.5, type: 'withdraw', rawMeta: { description: 'Order #7' } }),
      { title: 'Order #7', amount: '₹ 12.5', credit: false, typeKey: 'withdraw' },
    ],
    ['a movement without type', movement({ amount: 3 }), { title: '', credit: false, typeKey: 'deposit' }],
    ['a movement without amount', movement({ type: 'refund' }), { amount: '₹ -', typeKey: 'refund' }],
    ['a malformed meta', movement({ type: 'withdraw', rawMeta: { description: 5 } }), { title: '' }],
  ])('%s', (_name, subject, row) => {
    // `toMatchObject` looks only at the fields a case names, so each row can state just what it is
    // about.
    expect(movementRow(subject, '₹', t)).toMatchObject(row);
  });

  it('shows the formatted date once the holder has made it', () => {
    const dated = movement({ amount: 1, type: 'deposit' });
    // Set after construction; without it the date is '..', as the deposit case above expects.
    dated.createdAtFormatted = '1st Jun 2021, 17:30';
    expect(movementRow(dated, '₹', t).date).toBe('1st Jun 2021, 17:30');
  });
});
