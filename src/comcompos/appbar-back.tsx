import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useLocalizations } from '../applocale/react';
import { useNavigator } from '../page/navigation/navigation';
import './appbar-back.css';

/** An app bar whose black chevron closes the current page, with a bold title right after it. */
export function AppbarBack({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  return (
    <IonHeader className="appbar-back">
      <IonToolbar>
        <div className="appbar-back__row">
          <button
            type="button"
            className="appbar-back__button"
            aria-label={localizations.getTranslationOf('close')}
            onClick={() => void navigator.pop()}
          >
            <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
          </button>
          <span className="appbar-back__title">{title}</span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
