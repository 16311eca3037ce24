import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useLocalizations } from '../applocale/react';
import { useNavigator } from '../navigation/navigation';

/** The back chevron that closes the current page; it flips in right-to-left layouts. Callers size it by class. */
export function BackButton({ className }: { readonly className: string }) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  return (
    <button
      type="button"
      className={className}
      aria-label={localizations.getTranslationOf('close')}
      onClick={() => void navigator.pop()}
    >
      <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
    </button>
  );
}
