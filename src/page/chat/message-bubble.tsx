import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkDone, refresh, timeOutline } from 'ionicons/icons';
import { useLocalizations } from '../../applocale/react';
import { TapButton } from '../../comcompos/tap-button';
import type { Message } from '../../models/message';
import type { SendingStatus } from './chat-messages';

/** One message: the customer's own at the right, the other party's at the left. */
export function MessageBubble({
  isMe,
  message,
  deliveredLabel,
  sending = null,
  onRetry,
}: {
  isMe: boolean;
  message: Message;
  deliveredLabel: string;
  /** The customer's message still on its way, or failed; null once it is sent. */
  sending?: SendingStatus | null;
  onRetry?: () => void;
}) {
  const t = useLocalizations();
  const delivered = message.delivered === true;
  const classes = ['message-bubble', isMe ? 'is-me' : '', sending ? `is-${sending}` : ''].filter(Boolean).join(' ');
  return (
    <li className={classes} data-message-id={message.id ?? ''}>
      <span className="message-bubble__body" dir="auto">
        {message.body ?? ''}
      </span>
      <span className="message-bubble__time">
        {sending === 'sending' && (
          <>
            <span dir="auto">{t.getTranslationOf('message_sending')}</span>
            <span className="message-bubble__mark">
              <IonIcon icon={timeOutline} aria-hidden="true" />
            </span>
          </>
        )}
        {sending === 'failed' && (
          <>
            <span dir="auto">{t.getTranslationOf('message_not_sent')}</span>
            <TapButton
              className="message-bubble__retry"
              aria-label={t.getTranslationOf('retry')}
              onTap={() => onRetry?.()}
            >
              <IonIcon icon={refresh} aria-hidden="true" />
            </TapButton>
          </>
        )}
        {sending === null && (message.timeDiff ?? '')}
        {isMe &&
          sending === null &&
          (delivered ? (
            <span className="message-bubble__mark is-delivered" role="img" aria-label={deliveredLabel}>
              <IonIcon icon={checkmarkDone} aria-hidden="true" />
            </span>
          ) : (
            <span className="message-bubble__mark">
              <IonIcon icon={checkmark} aria-hidden="true" />
            </span>
          ))}
      </span>
    </li>
  );
}
