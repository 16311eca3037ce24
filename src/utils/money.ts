import { formatDouble } from '../lib/wire/wire-format';
import { AppSettings } from './app-settings';

// Money is a double; it is rounded only for display.

/** The amount with two decimals, as money shows it: "12.50". */
export function twoDecimals(amount: number): string {
  return amount.toFixed(2);
}

/** The currency sign, a blank and an amount already written out ("12.50", "2.0", a dash): "₹ 12.50". */
export function moneyText(amountText: string, sign: string = AppSettings.currencyIcon): string {
  return `${sign} ${amountText}`;
}

/** The currency sign, a blank and the amount with two decimals: "₹ 12.50". */
export function formatMoney(amount: number, sign: string = AppSettings.currencyIcon): string {
  return moneyText(twoDecimals(amount), sign);
}

/** The sign, a blank and the shortest decimal text of the amount: "₹ 2.0" (the order's item lines, add-ons, wallet movements). */
export function formatMoneyShortest(amount: number, sign: string = AppSettings.currencyIcon): string {
  return moneyText(shortestDecimal(amount), sign);
}

/** A per-line price of the cart lists: the sign right against the amount, "₹12.50". */
export function formatLinePrice(amount: number, sign: string = AppSettings.currencyIcon): string {
  return `${sign}${twoDecimals(amount)}`;
}

/** A product's price on its card and page: the sign, two blanks and two decimals, "₹  12.50". */
export function productPriceText(price: number, sign: string = AppSettings.currencyIcon): string {
  return `${sign}  ${twoDecimals(price)}`;
}

/** The shortest text that reads back as the same number, with ".0" on a whole value: 2 → "2.0". */
export function shortestDecimal(value: number): string {
  // Prices are never negative zero; shown as plain 0.0 rather than the wire's "-0.0".
  if (Object.is(value, -0)) return '0.0';
  return formatDouble(value);
}
