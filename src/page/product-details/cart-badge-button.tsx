/*
 * Draws the cart button with a badge that follows `CartQuantityBloc`, leaving the tap to its
 * parent.
 */
import { IonIcon } from '@ionic/react';
import { cart } from 'ionicons/icons';
import { useLocalizations } from '../../applocale/react';
import { CartQuantityBloc } from '../../bloc/cart-quantity-bloc';
import { TapButton } from '../../comcompos/tap-button';
import { useBloc, useBlocState } from '../../lib/bloc/react';

/** The cart icon with the number of cart lines; no badge below one line. */
export function CartBadgeButton({ onPress }: { onPress: () => unknown }) {
  const localizations = useLocalizations();
  // Selects just the quantity from the state. At 0 the comparison below yields `false`, which
  // React doesn't draw; testing the bare number would print a 0.
  const lines = useBlocState(useBloc(CartQuantityBloc), (state) => state.quantity);
  return (
    <TapButton className="cart-badge-button" aria-label={localizations.getTranslationOf('myCart')} onTap={onPress}>
      <IonIcon icon={cart} aria-hidden="true" />
      {lines >= 1 && <span className="cart-badge-button__badge">{lines}</span>}
    </TapButton>
  );
}
