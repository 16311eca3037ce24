import { useCallback, useMemo, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { CartQuantityBloc } from '../../bloc/cart-quantity-bloc';
import type { ItemCartContext, ItemDetailSheetResult } from '../../bloc/item-cart-helper';
import { useBloc } from '../../lib/bloc/react';
import type { ProductData } from '../../models/prod/product-data';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useNavigator } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { useModal } from '../modal-host';
import { cartPrompts } from './cart-prompts';
import { ItemDetailSheet } from './item-detail-sheet';

const sheetHeight = 650;
const continueRole = 'continue';

interface Opening {
  readonly id: number;
  readonly product: ProductData;
}

function SheetHost({
  opening,
  navigator,
  onContinue,
}: {
  opening: Opening | null;
  navigator: Pick<AppNavigator, 'pushScreen'>;
  onContinue: (result: ItemDetailSheetResult) => void;
}) {
  if (opening === null) return null;
  // A fresh sheet state for each opening.
  return <ItemDetailSheet key={opening.id} product={opening.product} navigator={navigator} onContinue={onContinue} />;
}

/** Opens the options sheet from the bottom, 650 high; gives its result, or undefined when dismissed. */
function useItemDetailSheetOpener(
  navigator: Pick<AppNavigator, 'pushScreen'>,
): (product: ProductData) => Promise<unknown> {
  const [opening, setOpening] = useState<Opening | null>(null);
  const pending = useRef<((result: unknown) => void) | null>(null);
  const nextId = useRef(1);
  const dismissRef = useRef<(data?: unknown, role?: string) => unknown>(() => {});
  const onContinue = useCallback((result: ItemDetailSheetResult) => {
    dismissRef.current(result, continueRole);
  }, []);
  const hostProps = useMemo(() => ({ opening, navigator, onContinue }), [opening, navigator, onContinue]);
  const [present, dismiss] = useModal(SheetHost, hostProps);
  dismissRef.current = dismiss;

  return useCallback(
    (product: ProductData) => {
      // One sheet at a time; a second request while one is open changes nothing.
      if (pending.current !== null) return Promise.resolve(undefined);
      return new Promise<unknown>((resolve) => {
        pending.current = resolve;
        setOpening({ id: nextId.current++, product });
        const breakpoint = Math.min(1, sheetHeight / window.innerHeight);
        present({
          cssClass: 'item-detail-sheet-modal',
          // The dialog is named by the product it is about.
          htmlAttributes: { 'aria-label': product.title ?? '' },
          breakpoints: [0, breakpoint],
          initialBreakpoint: breakpoint,
          handle: false,
          onDidDismiss: (event: CustomEvent<{ data?: unknown; role?: string }>) => {
            pending.current = null;
            setOpening(null);
            resolve(event.detail.role === continueRole ? event.detail.data : undefined);
          },
        });
      });
    },
    [present],
  );
}

/**
 * The screen context for `ItemCartHelper`: the conflict dialog and toast in the screen's language,
 * the options sheet, the app-wide cart count and the session store. Call once per screen.
 */
export function useItemCartContext(): ItemCartContext {
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const cartQuantity = useBloc(CartQuantityBloc);
  const { helper } = useServices();
  const openItemDetailSheet = useItemDetailSheetOpener(navigator);
  return useMemo(
    () => ({ ...cartPrompts(localizations), openItemDetailSheet, cartQuantity, session: helper }),
    [localizations, openItemDetailSheet, cartQuantity, helper],
  );
}
