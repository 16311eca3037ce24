import { useState } from 'react';
import { OrdersBloc } from '../../bloc/orders/orders-bloc';
import { callPhone } from '../../comcompos/phone-call';
import { toastKey, useScreenPorts } from '../../comcompos/screen-ports';
import { BlocProvider } from '../../lib/bloc/react';
import { log } from '../../lib/log';
import { Chat } from '../../models/chat';
import { OrderData } from '../../models/orders/req/order-data';
import { useNavigator, useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { chatScreen } from '../chat/chat-screen';
import { type OrderDetailPorts, OrderDetailStateful } from './order-detail-page';

/** The route "order_details_page" with the `OrderData` it is opened with: its timeline, contacts and summary. */
export default function OrderDetailPage() {
  const args = useRouteArgs('order_details_page');
  const navigator = useNavigator();
  const { close } = useScreenPorts('order_details_page');
  const { homeRepository, helper } = useServices();
  const [ports] = useState<OrderDetailPorts>(() => ({
    currency: AppSettings.currencyIcon,
    call: callPhone,
    close: () => close(),
    async openChat(order, role) {
      const customer = await helper.getUserInfo();
      const chat = customer === null ? null : Chat.fromOrder(customer.id, order, role);
      if (chat === null) {
        log.warn('openChat: ', customer === null ? 'no customer' : `no ${role}`);
        toastKey('something_went_wrong');
        return;
      }
      await navigator.pushScreen(chatScreen, { orderId: order.id, chat });
    },
  }));
  // The type says an order; a value from elsewhere is checked all the same and goes to the route's
  // failure screen, whose "close" leads back, rather than failing somewhere inside the screen.
  if (!((args as unknown) instanceof OrderData)) throw new TypeError('order_details_page opened without an order');
  return (
    <BlocProvider
      create={() => OrdersBloc.orderDetail(args, { orders: homeRepository, customer: () => helper.getUserInfo() })}
    >
      <OrderDetailStateful order={args} ports={ports} />
    </BlocProvider>
  );
}
