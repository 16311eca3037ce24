import { IonIcon } from '@ionic/react';
import { add, cart, pencil } from 'ionicons/icons';
import { useMemo } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { CellIcon } from '../../bloc/products/product-cart';
import { assetUrl } from '../../comcompos/asset-url';

const icons: Record<CellIcon, string> = { plus: add, pencil, cart };

/** The corner button of a product card: add, change the options, or go to the cart. */
export function ProductActionButton({ icon, label, onPress }: { icon: CellIcon; label: string; onPress: () => void }) {
  return (
    <button type="button" className="product-action-button" aria-label={label} onClick={onPress}>
      <IonIcon icon={icons[icon]} aria-hidden="true" />
    </button>
  );
}

/** The prescription mark in a card's top corner. */
export function PrescriptionMark() {
  return (
    <img className="product-rx-mark" src={assetUrl('assets/px.png')} alt="" width={28} height={28} decoding="async" />
  );
}

/** What each action button says to assistive technology. */
export function useActionLabels(): Readonly<Record<CellIcon, string>> {
  const localizations = useLocalizations();
  return useMemo(
    () => ({
      plus: localizations.getTranslationOf('addToCart'),
      pencil: localizations.getTranslationOf('edit'),
      cart: localizations.getTranslationOf('myCart'),
    }),
    [localizations],
  );
}
