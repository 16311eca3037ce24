import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../app-settings';
import {
  formatLinePrice,
  formatMoney,
  formatMoneyShortest,
  moneyText,
  productPriceText,
  shortestDecimal,
} from '../money';

afterEach(() => {
  AppSettings.currencyIcon = '';
});

describe('formatMoney, formatLinePrice and productPriceText', () => {
  it.each([
    [12.5, '$ 12.50', '$12.50', '$  12.50'],
    [0, '$ 0.00', '$0.00', '$  0.00'],
    [40.5, '$ 40.50', '$40.50', '$  40.50'],
    // 1.005 is stored just below the tie, 0.125 is an exact tie and rounds up.
    [1.005, '$ 1.00', '$1.00', '$  1.00'],
    [0.125, '$ 0.13', '$0.13', '$  0.13'],
    [2.675, '$ 2.67', '$2.67', '$  2.67'],
    [1234567.891, '$ 1234567.89', '$1234567.89', '$  1234567.89'],
    [0.1 + 0.2, '$ 0.30', '$0.30', '$  0.30'],
  ])('%s shows as "%s", as a line price "%s" and as a product price "%s"', (amount, money, line, product) => {
    expect(formatMoney(amount, '$')).toBe(money);
    expect(formatLinePrice(amount, '$')).toBe(line);
    expect(productPriceText(amount, '$')).toBe(product);
  });

  it('takes the sign of the backend settings when none is passed', () => {
    AppSettings.currencyIcon = '₹';
    expect(formatMoney(7)).toBe('₹ 7.00');
    expect(formatLinePrice(7)).toBe('₹7.00');
    expect(productPriceText(7)).toBe('₹  7.00');
  });
});

describe('shortestDecimal', () => {
  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [10.25, '10.25'],
    [100, '100.0'],
    [1e21, '1e+21'],
  ])('%s reads "%s"', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});

describe('formatMoneyShortest and moneyText', () => {
  it.each([
    [2, '$ 2.0'],
    [-0, '$ 0.0'],
    [10.25, '$ 10.25'],
  ])('%s shows as "%s": the sign, a blank, the shortest text', (amount, text) => {
    expect(formatMoneyShortest(amount, '$')).toBe(text);
  });

  it('puts the sign and a blank before a text that is no number, and reads the backend sign by default', () => {
    AppSettings.currencyIcon = '₹';
    expect(moneyText('-')).toBe('₹ -');
    expect(formatMoneyShortest(2)).toBe('₹ 2.0');
  });
});
