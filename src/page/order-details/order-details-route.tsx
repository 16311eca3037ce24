import { useState } from 'react';
import { MessageBloc } from '../../bloc/chat/message-bloc';
import { OrdersBloc } from '../../bloc/orders/orders-bloc';
import { currentLocalizations } from '../../comcompos/overlays';
import { showToast } from '../../comcompos/toast';
import { log } from '../../lib/log';
import { Chat } from '../../models/chat';
import { OrderData } from '../../models/orders/req/order-data';
import { AppSettings } from '../../utils/app-settings';
import { Helper } from '../../utils/helper';
import { AccountFailure } from '../account-failure';
import { ChatPage, type ChatServices } from '../chat/chat-page';
import { useNavigator, useRouteArgs } from '../navigation/navigation';
import { OrderDetailPage, type OrderDetailServices } from './order-detail-page';

async function call(phone: string): Promise<void> {
  await Helper.launchCustomUrl(`tel:${phone}`);
}

const toast = (key: string) => showToast(currentLocalizations().getTranslationOf(key));

/** The route "order_details_page" with the `OrderData` it is opened with; its services are made here only. */
export default function OrderDetailsRoute() {
  const args = useRouteArgs<unknown>();
  const navigator = useNavigator();
  const [services] = useState<OrderDetailServices>(() => {
    const chatServices: ChatServices = {
      createBloc: (orderId, chat) => MessageBloc.create(orderId, chat),
      call,
      toast,
      close: () => void navigator.pop(),
    };
    return {
      createBloc: (order) => OrdersBloc.orderDetail(order),
      currency: AppSettings.currencyIcon,
      call,
      close: () => void navigator.pop(),
      async openChat(order, role) {
        const customer = await Helper.instance().getUserInfo();
        const chat = customer === null ? null : Chat.fromOrder(customer.id, order, role);
        if (chat === null) {
          log.warn('openChat: ', customer === null ? 'no customer' : `no ${role}`);
          toast('something_went_wrong');
          return;
        }
        await navigator.push('chat_page', () => <ChatPage chat={chat} orderId={order.id} services={chatServices} />);
      },
    };
  });
  if (!(args instanceof OrderData)) return <AccountFailure onBack={() => void navigator.pop()} />;
  return <OrderDetailPage order={args} services={services} />;
}
