import { useMemo } from 'react';
import { ItemCartHelper } from '../../bloc/item-cart-helper';
import type { CellActionPorts } from '../../bloc/products/product-cart';
import { useItemCartContext } from '../../comcompos/item-detail-sheet/use-item-cart-context';
import { useNavigator } from '../../navigation/navigation';

/**
 * The cart actions of a catalogue screen: the options sheet, the cart screen and one unit more.
 * The badge is left to the screens: the list has none, the details tell it after every change.
 */
export function useCartActions(): CellActionPorts {
  const { confirmClearCart, showInsufficientQuantity, openItemDetailSheet, session } = useItemCartContext();
  const navigator = useNavigator();
  return useMemo(() => {
    const prompts = { confirmClearCart, showInsufficientQuantity, session };
    return {
      openOptions: (product) => ItemCartHelper.handleItemDetailSheet(product, { openItemDetailSheet }),
      openCart: async () => {
        await navigator.pushNamed('my_cart_page');
      },
      addOneUnit: (product) => ItemCartHelper.addOneUnit(product, prompts),
    };
  }, [confirmClearCart, showInsufficientQuantity, openItemDetailSheet, session, navigator]);
}
