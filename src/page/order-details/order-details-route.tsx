import { useState } from 'react';
import type { TranslationKey } from '../../applocale/translation-key';
import { MessageBloc } from '../../bloc/chat/message-bloc';
import { OrdersBloc } from '../../bloc/orders/orders-bloc';
import { currentLocalizations } from '../../comcompos/overlays';
import { showToast } from '../../comcompos/toast';
import { AppConfig } from '../../config/app-config';
import { log } from '../../lib/log';
import { Chat } from '../../models/chat';
import { OrderData } from '../../models/orders/req/order-data';
import { directScreen } from '../../navigation/app-navigator';
import { useNavigator, useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { Helper } from '../../utils/helper';
import { telLink } from '../../utils/tel-link';
import { ChatPage, type ChatServices } from '../chat/chat-page';
import { OrderDetailPage, type OrderDetailServices } from './order-detail-page';

async function call(phone: string): Promise<void> {
  const link = telLink(phone);
  if (link === null) {
    log.warn('call: ', 'not a phone number');
    return;
  }
  await Helper.launchCustomUrl(link);
}

const toast = (key: TranslationKey) => showToast(currentLocalizations().getTranslationOf(key));

/** The route "order_details_page" with the `OrderData` it is opened with; its services are made here only. */
export default function OrderDetailsRoute() {
  const args = useRouteArgs('order_details_page');
  const navigator = useNavigator();
  const { homeRepository, helper, chatRepository } = useServices();
  const [services] = useState<OrderDetailServices>(() => {
    const chatServices: ChatServices = {
      createBloc: (orderId, chat) =>
        new MessageBloc(orderId, chat, {
          chats: chatRepository,
          customer: () => helper.getUserInfo(),
          now: () => Date.now(),
          flags: () => AppConfig.fireConfig,
        }),
      call,
      toast,
      close: () => void navigator.pop(),
    };
    // The chat is pushed directly with the conversation and the order id.
    const chatScreen = directScreen('chat_page', ({ orderId, chat }) => (
      <ChatPage chat={chat} orderId={orderId} services={chatServices} />
    ));
    return {
      createBloc: (order) =>
        OrdersBloc.orderDetail(order, { orders: homeRepository, customer: () => helper.getUserInfo() }),
      currency: AppSettings.currencyIcon,
      call,
      close: () => void navigator.pop(),
      async openChat(order, role) {
        const customer = await helper.getUserInfo();
        const chat = customer === null ? null : Chat.fromOrder(customer.id, order, role);
        if (chat === null) {
          log.warn('openChat: ', customer === null ? 'no customer' : `no ${role}`);
          toast('something_went_wrong');
          return;
        }
        await navigator.pushScreen(chatScreen, { orderId: order.id, chat });
      },
    };
  });
  // The type says an order; a value from elsewhere is checked all the same and goes to the route's
  // failure screen, whose "close" leads back, rather than failing somewhere inside the screen.
  if (!((args as unknown) instanceof OrderData)) throw new TypeError('order_details_page opened without an order');
  return <OrderDetailPage order={args} services={services} />;
}
