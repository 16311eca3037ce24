import { useMemo } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { CellIcon } from '../../bloc/products/product-cart';
import { actionOn } from '../../comcompos/control-names';
import { Icon } from '../../comcompos/icon';
import { TapButton } from '../../comcompos/tap-button';
import { assetUrl } from '../../lib/assets/asset-url';
import { addIcon, cartIcon, type IconShape, pencilIcon } from '../../startup/icons';

// Drawn inline: a card is built every few rows scrolled, and an icon element's own shadow tree
// costs more to build and style than the rest of the card.
const glyphs: Record<CellIcon, IconShape> = { plus: addIcon, pencil: pencilIcon, cart: cartIcon };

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
      <Icon shape={glyphs[icon]} className="product-action-button__icon" />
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
