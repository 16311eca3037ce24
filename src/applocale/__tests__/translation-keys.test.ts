import { describe, expect, it } from 'vitest';
import { FailurePlaceOrderState } from '../../bloc/place-order/place-order-state';
import { AppLocalizations } from '../app-localizations';
import { addOnHeadingKey, builtKey, conjunctionKey, isTranslationKey, type TranslationKey } from '../translation-key';

// The type check runs over this file too (tsc): each `@ts-expect-error` fails the build if the line
// below it ever compiles, so these cases hold that a key written wrong cannot reach a screen.
const english = AppLocalizations.of('en');

describe('a translation key', () => {
  it('is a key of the English table; a typo or a plain text fails the type check', () => {
    expect(english.getTranslationOf('myCart')).toBe('My Cart');
    // @ts-expect-error a typo of "myCart"
    expect(english.getTranslationOf('myCrat')).toBe('myCrat');
    const fromBackend: string = 'myCart';
    // @ts-expect-error a text made at run time goes through builtKey
    english.getTranslationOf(fromBackend);
    // @ts-expect-error states carry keys too: a typo fails where the state is built
    expect(new FailurePlaceOrderState('somthing_wrong').messageKey).toBe('somthing_wrong');
  });

  it('made at run time is not taken for a key of the table', () => {
    // @ts-expect-error a built key may be missing from every table
    const key: TranslationKey = builtKey('order_status_dispatched');
    expect(key).toBe('order_status_dispatched');
  });

  it.each([
    ['a status the table has', 'order_status_dispatched', true, 'Shipped'],
    ['a status it does not have yet, shown as itself', 'order_status_lost', false, 'order_status_lost'],
    ['an address type', 'address_type_home', true, 'Home'],
    ['an inherited property name', 'constructor', false, 'constructor'],
  ])('built from %s reads in the table or as itself', (_name, text, known, shown) => {
    expect(isTranslationKey(text)).toBe(known);
    expect(english.getTranslationOf(builtKey(text))).toBe(shown);
  });

  it.each(['en', 'ar', 'fr'])('that no table holds reads as itself in "%s"', (code) => {
    const localizations = AppLocalizations.of(code);
    expect(localizations.getTranslationOf(addOnHeadingKey)).toBe('selectAddon');
    expect(localizations.getTranslationOf(conjunctionKey)).toBe('&');
  });
});
