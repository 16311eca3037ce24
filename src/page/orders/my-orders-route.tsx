import { useState } from 'react';
import { OrdersBloc } from '../../bloc/orders/orders-bloc';
import { BlocProvider } from '../../lib/bloc/react';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { type MyOrdersPorts, MyOrdersStateful } from './my-orders-page';

/** The route "my_orders_page": the customer's orders in process and past, following changes live. */
export default function MyOrdersPage() {
  const { homeRepository, helper } = useServices();
  const [ports] = useState<MyOrdersPorts>(() => ({
    isRated: (orderId) => helper.getOrderRated(orderId),
    currency: AppSettings.currencyIcon,
  }));
  return (
    <BlocProvider create={() => OrdersBloc.orderList({ orders: homeRepository, customer: () => helper.getUserInfo() })}>
      <MyOrdersStateful ports={ports} />
    </BlocProvider>
  );
}
