import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { cameraOutline, imageOutline, settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { PrescriptionUpload } from '../../bloc/prescription/upload-prescription';
import { assetUrl } from '../../comcompos/asset-url';
import { useNavigator } from '../../navigation/navigation';
import { BackChevron } from '../appdrawer/back-chevron';
import '../checkout/checkout-screens.css';
import './upload-prescription.css';

const hints = ['doNotCrop', 'avoidBlurredImages', 'includeDetail', 'medicineWillDeliver'];

/** "upload_prescription_page": a picture from the camera or the gallery, uploaded; closes with its address. */
export function UploadPrescription({
  createFlow,
}: {
  createFlow: (close: (url: string | null) => void) => PrescriptionUpload;
}) {
  const navigator = useNavigator();
  const t = useLocalizations();
  const tr = (key: string) => t.getTranslationOf(key);
  const [flow] = useState(() => createFlow((url) => void navigator.pop(url)));
  return (
    <IonPage className="upload-prescription">
      <IonHeader className="ion-no-border">
        <IonToolbar className="checkout-toolbar">
          <BackChevron slot="start" onClick={() => void navigator.pop(null)} />
          <IonTitle className="checkout-title">{tr('uploadPrescription')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="page-background">
        <div className="upload-prescription__body">
          <button
            type="button"
            className="upload-prescription__source entrance"
            onClick={() => void flow.take('camera')}
          >
            <IonIcon icon={cameraOutline} aria-hidden="true" />
            <span>{tr('camera')}</span>
          </button>
          <button
            type="button"
            className="upload-prescription__source entrance"
            onClick={() => void flow.take('gallery')}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>{tr('fromGallery')}</span>
          </button>
          <p className="upload-prescription__guide">{tr('prescriptionGuide')}</p>
          <ul className="upload-prescription__hints">
            {hints.map((key) => (
              <li key={key}>
                <IonIcon icon={settingsOutline} aria-hidden="true" />
                <span dir="auto">{tr(key)}</span>
              </li>
            ))}
          </ul>
          <img className="upload-prescription__picture entrance" src={assetUrl('assets/img_prescription.png')} alt="" />
        </div>
      </IonContent>
    </IonPage>
  );
}
