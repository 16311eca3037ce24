import { useState } from 'react';
import { cartItemAtIndex, cartItemsLength, cartItemsTotal } from '../../bloc/cart-quantity-bloc';
import { ConfirmOrderCubit } from '../../bloc/confirm-order/confirm-order-cubit';
import { taxPercentOf } from '../../bloc/confirm-order/confirm-order-rules';
import { OfferBloc } from '../../bloc/offer/offer-bloc';
import type { CartItem } from '../../models';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { ConfirmOrderPage, type ConfirmOrderServices } from './confirm-order-page';

function cartLines(): CartItem[] {
  return Array.from({ length: cartItemsLength() }, (_, i) => cartItemAtIndex(i)).filter((l) => l !== null);
}

/** The route "confirm_order_page" (no arguments). */
export default function ConfirmOrderRoute() {
  const { helper, homeRepository } = useServices();
  const [services] = useState<ConfirmOrderServices>(() => {
    // The tax rate is read once, when the screen opens.
    const taxPercent = taxPercentOf(AppSettings.taxInPercent);
    return {
      createCubit: () =>
        new ConfirmOrderCubit(
          helper,
          homeRepository,
          { lines: cartLines, total: cartItemsTotal },
          { taxPercent, deliveryDistance: () => AppSettings.deliveryDistance },
        ),
      createOfferBloc: () => new OfferBloc(homeRepository),
    };
  });
  return <ConfirmOrderPage services={services} />;
}
