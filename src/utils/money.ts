import { formatDouble } from '../lib/wire/wire-format';
import { AppSettings } from './app-settings';

// Money is a double; it is rounded only for display.

/** The currency sign, a blank and the amount with two decimals: "₹ 12.50". */
export function formatMoney(amount: number, sign: string = AppSettings.currencyIcon): string {
  return `${sign} ${amount.toFixed(2)}`;
}

/** A per-line price of the cart lists: the sign right against the amount, "₹12.50". */
export function formatLinePrice(amount: number, sign: string = AppSettings.currencyIcon): string {
  return `${sign}${amount.toFixed(2)}`;
}

/** A product's price on its card and page: the sign, two blanks and two decimals, "₹  12.50". */
export function productPriceText(price: number, sign: string = AppSettings.currencyIcon): string {
  return `${sign}  ${price.toFixed(2)}`;
}

/** The shortest text that reads back as the same number, with ".0" on a whole value: 2 → "2.0". */
export function shortestDecimal(value: number): string {
  // Prices are never negative zero; shown as plain 0.0 rather than the wire's "-0.0".
  if (Object.is(value, -0)) return '0.0';
  return formatDouble(value);
}
