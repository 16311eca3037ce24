import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, imageOutline, settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import type { PrescriptionUpload } from '../../bloc/prescription/upload-prescription';
import { TapButton } from '../../comcompos/tap-button';
import { assetUrl } from '../../lib/assets/asset-url';
import { useRoutePop } from '../../navigation/navigation';
import { ScreenAppBar } from '../screen-app-bar';
import '../checkout/checkout-screens.css';
import './upload-prescription.css';

const hints: readonly TranslationKey[] = ['doNotCrop', 'avoidBlurredImages', 'includeDetail', 'medicineWillDeliver'];

/** "upload_prescription_page": a picture from the camera or the gallery, uploaded; closes with its address. */
export function UploadPrescription({
  createFlow,
}: {
  createFlow: (close: (url: string | null) => void) => PrescriptionUpload;
}) {
  // Closes this screen only: an upload that ends after the customer left closes nothing else.
  const close = useRoutePop('upload_prescription_page');
  const t = useLocalizations();
  const tr = (key: TranslationKey) => t.getTranslationOf(key);
  const [flow] = useState(() => createFlow((url) => void close(url)));
  return (
    <IonPage className="upload-prescription">
      <ScreenAppBar look="tinted-pattern" title={tr('uploadPrescription')} onBack={() => close(null)} />
      <IonContent className="page-background">
        <div className="upload-prescription__body">
          <TapButton className="upload-prescription__source entrance" onTap={() => flow.take('camera')}>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
            <span>{tr('camera')}</span>
          </TapButton>
          <TapButton className="upload-prescription__source entrance" onTap={() => flow.take('gallery')}>
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>{tr('fromGallery')}</span>
          </TapButton>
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
