import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { showToast } from '../../comcompos/toast';
import { assetUrl } from '../../lib/assets/asset-url';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import { SubscribeBloc } from '../subscribe-bloc/subscribe-bloc';
import { SubmittedEvent } from '../subscribe-bloc/subscribe-event';
import { subscribeReaction, subscribeTexts } from './subscribe-messages';
import './subscribe-dialog.css';

export interface SubscribeDialogProps {
  /** Closes the dialog; called by the close icon and once the subscription went through. */
  readonly onClose: () => void;
}

/** The mailing-list offer: a picture over a card with the e-mail field and "Subscribe Now". */
export function SubscribeDialog({ onClose }: SubscribeDialogProps) {
  const subscribeBloc = useBloc(SubscribeBloc);
  const [email, setEmail] = useState('');

  useBlocListener(subscribeBloc, (state) => {
    const reaction = subscribeReaction(state);
    if (reaction.toast !== null) showToast(reaction.toast);
    if (reaction.close) onClose();
  });

  return (
    // English only in every language, so it keeps its left-to-right layout in Arabic too.
    <div className="subscribe-dialog" dir="ltr" lang="en">
      <div className="subscribe-dialog__card">
        <h2 className="subscribe-dialog__title">{subscribeTexts.title}</h2>
        <p className="subscribe-dialog__text">
          {subscribeTexts.body[0]}
          <br />
          {subscribeTexts.body[1]}
        </p>
        <input
          className="subscribe-dialog__field"
          type="text"
          inputMode="text"
          autoCapitalize="off"
          aria-label={subscribeTexts.hint}
          placeholder={subscribeTexts.hint}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <button
          type="button"
          className="subscribe-dialog__button"
          onClick={() => subscribeBloc.add(new SubmittedEvent(email))}
        >
          {subscribeTexts.button}
        </button>
      </div>
      <img className="subscribe-dialog__picture" src={assetUrl('assets/popup_img_head.png')} alt="" />
      <button type="button" className="subscribe-dialog__close" aria-label={subscribeTexts.close} onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
