import { useTakesOverEarlyDrawing } from '../../comcompos/early-drawing';
import { IonPage } from '../../comcompos/first-screen-elements';
import { TapButton } from '../../comcompos/tap-button';

export interface TextOnlyScreenProps {
  readonly text: string;
  /** A way on from a failure: the button's text and its work. */
  readonly action?: { readonly label: string; readonly onTap: () => unknown };
}

/** A single centred text, no app bar; with an action, one button under it. */
export function TextOnlyScreen({ text, action }: TextOnlyScreenProps) {
  useTakesOverEarlyDrawing();
  return (
    <IonPage>
      <div className="app-content">
        <div className="text-only-screen" role={action ? 'alert' : undefined}>
          <p dir="auto">{text}</p>
          {action && (
            <TapButton className="text-only-screen__action" onTap={action.onTap}>
              {action.label}
            </TapButton>
          )}
        </div>
      </div>
    </IonPage>
  );
}
