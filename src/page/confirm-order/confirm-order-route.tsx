import { useState } from 'react';
import { cartItemAtIndex, cartItemsLength, cartItemsTotal } from '../../bloc/cart-quantity-bloc';
import { ConfirmOrderCubit } from '../../bloc/confirm-order/confirm-order-cubit';
import { taxPercentOf } from '../../bloc/confirm-order/confirm-order-rules';
import { OfferBloc } from '../../bloc/offer/offer-bloc';
import { MultiBlocProvider } from '../../lib/bloc/react';
import type { CartItem } from '../../models';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { ConfirmOrderStateful } from './confirm-order-page';

function cartLines(): CartItem[] {
  return Array.from({ length: cartItemsLength() }, (_, i) => cartItemAtIndex(i)).filter((l) => l !== null);
}

/** "confirm_order_page" (no arguments): where the order goes, its lines, notes, prescription, coupon and money. */
export default function ConfirmOrderPage() {
  const { helper, homeRepository } = useServices();
  // The tax rate is read once, when the screen opens.
  const [taxPercent] = useState(() => taxPercentOf(AppSettings.taxInPercent));
  return (
    <MultiBlocProvider
      providers={[
        {
          create: () =>
            new ConfirmOrderCubit(
              helper,
              homeRepository,
              { lines: cartLines, total: cartItemsTotal },
              { taxPercent, deliveryDistance: () => AppSettings.deliveryDistance },
            ),
        },
        { create: () => new OfferBloc(homeRepository) },
      ]}
    >
      <ConfirmOrderStateful />
    </MultiBlocProvider>
  );
}
