import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkDone } from 'ionicons/icons';
import type { Message } from '../../models/message';

/** One message: the customer's own at the right, the other party's at the left. */
export function MessageBubble({
  isMe,
  message,
  deliveredLabel,
}: {
  isMe: boolean;
  message: Message;
  deliveredLabel: string;
}) {
  const delivered = message.delivered === true;
  return (
    <li className={isMe ? 'message-bubble is-me' : 'message-bubble'} data-message-id={message.id ?? ''}>
      <span className="message-bubble__body" dir="auto">
        {message.body ?? ''}
      </span>
      <span className="message-bubble__time">
        {message.timeDiff ?? ''}
        {isMe &&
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
