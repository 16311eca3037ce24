import { type ReactNode, useMemo } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { CellIcon } from '../../bloc/products/product-cart';
import { assetUrl } from '../../comcompos/asset-url';
import { actionOn } from '../../comcompos/control-names';
import { TapButton } from '../../comcompos/tap-button';

// The ionicons "add", "pencil" and "cart" drawn inline, as the icon element draws them: a card is
// built every few rows scrolled, and an icon element's own shadow tree costs more to build and
// style than the rest of the card.
const glyphs: Record<CellIcon, ReactNode> = {
  plus: (
    <path d="M256 112v288M400 256H112" fill="none" strokeWidth="32px" strokeLinecap="round" strokeLinejoin="round" />
  ),
  pencil: (
    <path
      d="M358.62 129.28 86.49 402.08 70 442l39.92-16.49 272.8-272.13zM413.07 74.84l-11.79 11.78 24.1 24.1 11.79-11.79a16.51 16.51 0 0 0 0-23.34l-.75-.75a16.51 16.51 0 0 0-23.35 0"
      fill="none"
      strokeWidth="44px"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  cart: (
    <>
      <circle cx="176" cy="416" r="32" />
      <circle cx="400" cy="416" r="32" />
      <path d="M456.8 120.78a23.92 23.92 0 0 0-18.56-8.78H133.89l-6.13-34.78A16 16 0 0 0 112 64H48a16 16 0 0 0 0 32h50.58l45.66 258.78A16 16 0 0 0 160 368h256a16 16 0 0 0 0-32H173.42l-5.64-32h241.66A24.07 24.07 0 0 0 433 284.71l28.8-144a24 24 0 0 0-5-19.93" />
    </>
  ),
};

/** The corner button of a product card: add, change the options, or go to the cart. */
export function ProductActionButton({
  icon,
  label,
  onPress,
}: {
  icon: CellIcon;
  label: string;
  /** Gives its work's promise: a tap while it runs adds nothing more. */
  onPress: () => unknown;
}) {
  return (
    <TapButton className="product-action-button" aria-label={label} onTap={onPress}>
      <svg className="product-action-button__icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
        {glyphs[icon]}
      </svg>
    </TapButton>
  );
}

/** The prescription mark in a card's top corner. */
export function PrescriptionMark() {
  return (
    <img className="product-rx-mark" src={assetUrl('assets/px.png')} alt="" width={28} height={28} decoding="async" />
  );
}

/** What each action button says to assistive technology; adding and changing name their product too. */
export function useActionLabels(): Readonly<Record<CellIcon, string>> {
  const localizations = useLocalizations();
  return useMemo(
    () => ({
      plus: localizations.getTranslationOf('addToCart'),
      pencil: localizations.getTranslationOf('change_options'),
      cart: localizations.getTranslationOf('myCart'),
    }),
    [localizations],
  );
}

/** The name of a card's action button: "Add to cart: Paracetamol"; the cart button opens the cart, for every product. */
export function actionLabelOf(
  icon: CellIcon,
  labels: Readonly<Record<CellIcon, string>>,
  title: string | null,
): string {
  return icon === 'cart' ? labels.cart : actionOn(labels[icon], title);
}
