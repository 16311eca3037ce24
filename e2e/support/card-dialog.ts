import type { Locator } from '@playwright/test';
import { type Shell, shown } from './shell';

/** An expiry year the card checks accept. */
export const nextYear = String(new Date().getFullYear() + 1);

/** The card entry dialog over the screen on top: its fields by label, its continue button. */
export function cardDialog(shell: Shell) {
  const dialog = shown(shell.page.locator('ion-modal.card-picker-modal .card-picker'));
  const field = (key: string): Locator => dialog.getByLabel(shell.t(key), { exact: true });
  return {
    dialog,
    field,
    /** Every entry filled: this holder and number, expiring in December next year, code 123. */
    async fill(name: string, number: string): Promise<void> {
      await field('card_name').fill(name);
      await field('card_number').fill(number);
      await field('card_exp_month').fill('12');
      await field('card_exp_year').fill(nextYear);
      await field('card_cvv').fill('123');
    },
    proceed: () => dialog.getByRole('button', { name: shell.t('continueText') }).click(),
  };
}
