import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, call, chevronDown, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import {
  MessageBloc,
  MessageOutboxState,
  MessageRetryEvent,
  MessageSendEvent,
  MessageSendFailureState,
  MessageSentState,
  MessageSuccessState,
  type OutgoingMessage,
  ShowMessagesEvent,
} from '../../bloc/chat/message-bloc';
import { CachedImage } from '../../comcompos/cached-image';
import { actionOn } from '../../comcompos/control-names';
import { EntryField } from '../../comcompos/fields';
import { TapButton } from '../../comcompos/tap-button';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import type { Chat } from '../../models/chat';
import type { Message } from '../../models/message';
import { telLink } from '../../utils/tel-link';
import { mergeMessages, sendableText, withOutbox } from './chat-messages';
import { MessageBubble } from './message-bubble';
import '../account-screens.css';
import './chat.css';

export interface ChatPorts {
  readonly call: (phone: string) => Promise<void>;
  readonly toast: (key: TranslationKey) => void;
  readonly close: () => void;
}

// New messages are scrolled into view once they have had time to lay out.
const scrollDelayMs = 500;

/** The body of the chat screen (`chat-screen.tsx`), under its `MessageBloc`. */
export function ChatStateful({ chat, ports }: { chat: Chat; ports: ChatPorts }) {
  const bloc = useBloc(MessageBloc);
  const t = useLocalizations();
  const [messages, setMessages] = useState<Message[]>([]);
  const [outbox, setOutbox] = useState<readonly OutgoingMessage[]>([]);
  const [text, setText] = useState('');
  const content = useRef<HTMLIonContentElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const phone = chat.chatStatus ?? '';
  const withPharmacy = chat.chatId.includes('vendor');

  useEffect(() => {
    bloc.add(new ShowMessagesEvent());
    return () => clearTimeout(scrollTimer.current);
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof MessageSentState) {
      // Only the text that was sent goes; anything typed since stays.
      setText((current) => (current.trim() === state.message.body ? '' : current));
    } else if (state instanceof MessageSendFailureState) {
      ports.toast(state.messageKey);
    } else if (state instanceof MessageOutboxState) {
      setOutbox(state.outbox);
    } else if (state instanceof MessageSuccessState) {
      setMessages((shown) => mergeMessages(shown, state.messages));
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => void content.current?.scrollToBottom(0), scrollDelayMs);
    }
  });

  const onSend = () => {
    const sendable = sendableText(text);
    if (sendable !== null) bloc.add(new MessageSendEvent(sendable));
  };

  return (
    <IonPage className="chat-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="chat-page__toolbar">
          <div className="chat-page__bar">
            <button
              type="button"
              className="account-menu-button chat-page__back"
              aria-label={t.getTranslationOf('back')}
              onClick={ports.close}
            >
              <IonIcon icon={withPharmacy ? arrowBack : chevronDown} aria-hidden="true" />
            </button>
            <CachedImage
              imageUrl={chat.chatImage}
              width={42}
              height={42}
              radius={21}
              placeholder="assets/empty_dp.png"
            />
            <span className="chat-page__party">
              <span className="chat-page__name" dir="auto">
                {chat.chatName ?? ''}
              </span>
              <span className="chat-page__phone">
                <bdi dir="ltr">{phone}</bdi>
              </span>
            </span>
            {telLink(phone) !== null && (
              <TapButton
                className="account-icon-button chat-page__call"
                aria-label={actionOn(t.getTranslationOf('call'), chat.chatName)}
                onTap={() => ports.call(phone)}
              >
                <IonIcon icon={call} aria-hidden="true" />
              </TapButton>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="chat-page__content">
        <ol className="chat-page__messages" aria-live="polite">
          {withOutbox(messages, outbox).map(({ message, status }, i) => (
            <MessageBubble
              key={message.id ?? `n${i}`}
              isMe={message.senderId === chat.myId}
              message={message}
              deliveredLabel={t.getTranslationOf('delivered')}
              sending={status}
              onRetry={() => bloc.add(new MessageRetryEvent(message.id ?? ''))}
            />
          ))}
        </ol>
      </IonContent>
      <IonFooter className="chat-page__footer">
        <EntryField
          hint={t.getTranslationOf('enterMessage')}
          value={text}
          onChange={setText}
          suffixIcon={
            <TapButton
              className="account-icon-button chat-page__send"
              aria-label={t.getTranslationOf('submit')}
              onTap={onSend}
            >
              <IonIcon icon={send} aria-hidden="true" />
            </TapButton>
          }
        />
      </IonFooter>
    </IonPage>
  );
}
