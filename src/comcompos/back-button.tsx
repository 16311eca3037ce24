import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useLocalizations } from '../applocale/react';
import { useNavigator } from '../navigation/navigation';
import { TapButton } from './tap-button';

/** The back chevron that closes the current page; it flips in right-to-left layouts. Callers size it by class. */
export function BackButton({ className }: { readonly className: string }) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  return (
    // One screen closed per tap, however quick the taps.
    <TapButton className={className} aria-label={localizations.getTranslationOf('back')} onTap={() => navigator.pop()}>
      <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
    </TapButton>
  );
}
