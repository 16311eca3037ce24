import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useLocalizations } from '../../applocale/react';
import { useNavigator } from '../navigation/navigation';

/** The black back arrow of the catalogue screens; it closes the screen through the navigator. */
export function BackButton() {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  return (
    <button
      type="button"
      className="catalogue-back-button"
      aria-label={localizations.getTranslationOf('close')}
      onClick={() => void navigator.pop()}
    >
      <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
    </button>
  );
}
