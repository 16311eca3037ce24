/*
 * Draws a prescriptions list and a detail screen from constants. The list maps the fixed rows to
 * buttons, and tapping one pushes a detail screen that is given only the row's status and a way
 * back. Both screens draw the prescription with the same row component.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLocalizations } from '../../applocale/react';
import { assetUrl } from '../../lib/assets/asset-url';
import { directScreen } from '../../navigation/app-navigator';
import { useNavigator } from '../../navigation/navigation';
import { ScreenAppBar } from '../screen-app-bar';
import '../account-screens.css';
import './my-prescription.css';

// Placeholder content: nothing in the app opens these screens and no data reaches them.
const rows = [
  { id: 1, status: 'submitted' },
  { id: 2, status: 'approved' },
  { id: 3, status: 'approved' },
  { id: 4, status: 'denied' },
  { id: 5, status: 'approved' },
] as const;
/**
 * Shown on each row as it stands, without passing through the translations.
 */
const placedOn = '12 June 2021, 11:30 am';

/**
 * Derived from the rows, giving "submitted", "approved" or "denied". This relies on their `as
 * const`; without it the type would widen to string.
 */
type PrescriptionStatus = (typeof rows)[number]['status'];

/**
 * The status does double duty, as the translation key of the badge text and as the end of its
 * class: "denied" yields `is-denied`. A new status therefore needs both a translation and a style.
 * Without `onTap` the button is disabled, which is how the detail screen shows the row as plain
 * content.
 */
function PrescriptionRow({ status, onTap }: { status: PrescriptionStatus; onTap?: () => void }) {
  const t = useLocalizations();
  return (
    <button type="button" className="prescription-row" onClick={onTap} disabled={onTap === undefined}>
      <img className="prescription-row__picture" src={assetUrl('assets/download.png')} alt="" width={64} height={64} />
      <span className="prescription-row__text">
        <span className="prescription-row__title">{t.getTranslationOf('myPrescription')}</span>
        <span className="prescription-row__date">{placedOn}</span>
      </span>
      <span className={`prescription-row__badge is-${status}`}>{t.getTranslationOf(status)}</span>
    </button>
  );
}

/** One prescription, with the same placeholder content. */
export function PrescriptionInfo({ status, onBack }: { status: PrescriptionStatus; onBack: () => void }) {
  const t = useLocalizations();
  return (
    <IonPage className="page-background">
      <ScreenAppBar title={t.getTranslationOf('myPrescription')} onBack={onBack} />
      <IonContent className="my-prescription__content">
        <div className="my-prescription__list">
          <img className="prescription-info__picture" src={assetUrl('assets/download.png')} alt="" />
          <PrescriptionRow status={status} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route "my_prescription_page": a fixed list of five prescriptions. */
export default function MyPrescription() {
  const t = useLocalizations();
  const navigator = useNavigator();
  // Shared by the list's own bar and the detail screen it pushes, since both leave by popping this
  // navigator.
  const back = () => void navigator.pop();
  return (
    <IonPage className="page-background">
      <ScreenAppBar title={t.getTranslationOf('myPrescription')} onBack={back} />
      <IonContent className="my-prescription__content">
        <div className="my-prescription__list">
          {rows.map((row) => (
            <PrescriptionRow
              key={row.id}
              status={row.status}
              onTap={() =>
                void navigator.pushScreen(
                  directScreen('prescription_info', () => <PrescriptionInfo status={row.status} onBack={back} />),
                )
              }
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
