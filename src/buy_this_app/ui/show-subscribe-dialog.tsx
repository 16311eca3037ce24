import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocProvider } from '../../lib/bloc/react';
import { SubscribeBloc } from '../subscribe-bloc/subscribe-bloc';
import { SubscribeDialog } from './subscribe-dialog';
import { subscribeTexts } from './subscribe-messages';

function SubscribeDialogModal({ onDidDismiss }: { onDidDismiss: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      className="subscribe-dialog-modal"
      aria-label={subscribeTexts.title}
      onDidDismiss={onDidDismiss}
    >
      {/* A fresh holder per opening, closed with the dialog. */}
      <BlocProvider create={() => new SubscribeBloc()}>
        <SubscribeDialog onClose={() => void modal.current?.dismiss()} />
      </BlocProvider>
    </IonModal>
  );
}

export const BuyThisApp = {
  /**
   * Opens the dialog over whatever is shown; a tap outside it or the back action closes it.
   * Settles, without a value, once it has closed.
   */
  showSubscribeDialog(): Promise<void> {
    return new Promise<void>((resolve) => {
      // Opened from a timer, outside any screen, so it gets a root of its own.
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      const finish = () => {
        // Unmounted after Ionic's dismiss event has run its course.
        setTimeout(() => {
          root.unmount();
          host.remove();
          resolve();
        });
      };
      root.render(<SubscribeDialogModal onDidDismiss={finish} />);
    });
  },
};
