import { useState } from 'react';
import { OrdersBloc } from '../../bloc/orders/orders-bloc';
import { AppSettings } from '../../utils/app-settings';
import { Helper } from '../../utils/helper';
import { MyOrdersPage, type MyOrdersServices } from './my-orders-page';

/** The route "my_orders_page": its holder and services, made here only. */
export default function MyOrdersRoute() {
  const [services] = useState<MyOrdersServices>(() => ({
    createBloc: () => OrdersBloc.orderList(),
    isRated: (orderId) => Helper.instance().getOrderRated(orderId),
    currency: AppSettings.currencyIcon,
  }));
  return <MyOrdersPage services={services} />;
}
