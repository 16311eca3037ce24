/*
 * Mounts the chat body under a message bloc made for one order and one chat, and registers a
 * directly pushed screen that takes both as arguments. The bloc receives its repository and a few
 * reader functions, while the view receives a small ports object for calling, toasts and closing.
 */
import { useState } from 'react';
import { MessageBloc } from '../../bloc/chat/message-bloc';
import { callPhone } from '../../comcompos/phone-call';
import { useScreenPorts } from '../../comcompos/screen-ports';
import { AppConfig } from '../../config/app-config';
import { BlocProvider } from '../../lib/bloc/react';
import type { Chat } from '../../models/chat';
import { directScreen } from '../../navigation/app-navigator';
import { useServices } from '../../services/services-provider';
import { type ChatPorts, ChatStateful } from './chat-page';

/** The conversation about one order with its pharmacy or its courier; pushed directly, not by name. */
export function ChatPage({ chat, orderId }: { chat: Chat; orderId: number }) {
  const { toast, close } = useScreenPorts('chat_page');
  const { chatRepository, helper } = useServices();
  // The lazy initialiser builds the ports once, so ChatStateful gets the same object on each
  // render.
  const [ports] = useState<ChatPorts>(() => ({ call: callPhone, toast, close: () => close() }));
  return (
    <BlocProvider
      create={() =>
        new MessageBloc(orderId, chat, {
          chats: chatRepository,
          // Passed as functions, so customer, clock and flags are read when the bloc asks.
          customer: () => helper.getUserInfo(),
          now: () => Date.now(),
          flags: () => AppConfig.fireConfig,
        })
      }
    >
      <ChatStateful chat={chat} ports={ports} />
    </BlocProvider>
  );
}

/** Callers push it with `navigator.pushScreen(chatScreen, { orderId, chat })`. */
export const chatScreen = directScreen('chat_page', ({ orderId, chat }) => <ChatPage chat={chat} orderId={orderId} />);
