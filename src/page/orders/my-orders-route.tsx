import { useState } from 'react';
import { OrdersBloc } from '../../bloc/orders/orders-bloc';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { MyOrdersPage, type MyOrdersServices } from './my-orders-page';

/** The route "my_orders_page": its holder and services, made here only. */
export default function MyOrdersRoute() {
  const { homeRepository, helper } = useServices();
  const [services] = useState<MyOrdersServices>(() => ({
    createBloc: () => OrdersBloc.orderList({ orders: homeRepository, customer: () => helper.getUserInfo() }),
    isRated: (orderId) => helper.getOrderRated(orderId),
    currency: AppSettings.currencyIcon,
  }));
  return <MyOrdersPage services={services} />;
}
