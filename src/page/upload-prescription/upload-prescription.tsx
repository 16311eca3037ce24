/*
 * Offers two ways to supply a prescription picture, camera and gallery, with guidance and an
 * illustration below them. The view holds no upload state: a tap calls `take` with the chosen
 * source and returns its promise to the `TapButton`, while the app bar's back action calls `close`
 * directly. Progress and messages are left to whoever supplies `take`.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, imageOutline, settingsOutline } from 'ionicons/icons';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { TapButton } from '../../comcompos/tap-button';
import { assetUrl } from '../../lib/assets/asset-url';
import type { ImageSource } from '../../platform/image-picker';
import { ScreenAppBar } from '../screen-app-bar';
import '../checkout/checkout-screens.css';
import './upload-prescription.css';

/**
 * Listed on screen in this order. Each entry is also the React key of its list item, so a key must
 * not appear twice.
 */
const hints: readonly TranslationKey[] = ['doNotCrop', 'avoidBlurredImages', 'includeDetail', 'medicineWillDeliver'];

/**
 * "upload_prescription_page": a picture from the camera or the gallery, uploaded; `take` runs the
 * upload, which closes the screen with its address; `close` goes back without one.
 */
export function UploadPrescription({
  take,
  close,
}: {
  /**
   * Typed `unknown` because the view does nothing with the value; it only passes the promise on to
   * the button.
   */
  take: (source: ImageSource) => Promise<unknown>;
  close: () => void;
}) {
  const t = useLocalizations();
  // One typed lookup for the fixed labels and for the hints, which are translated at render time
  // because the array above holds keys, not texts.
  const tr = (key: TranslationKey) => t.getTranslationOf(key);
  return (
    <IonPage className="upload-prescription">
      <ScreenAppBar look="tinted-pattern" title={tr('uploadPrescription')} onBack={close} />
      <IonContent className="page-background">
        <div className="upload-prescription__body">
          <TapButton className="upload-prescription__source entrance" onTap={() => take('camera')}>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
            <span>{tr('camera')}</span>
          </TapButton>
          <TapButton className="upload-prescription__source entrance" onTap={() => take('gallery')}>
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
