import { v1 as uuidV1 } from 'uuid';
import { useLocalizations } from '../../applocale/react';
import { PrescriptionUpload } from '../../bloc/prescription/upload-prescription';
import { type ProgressHandle, ProgressLoader } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { fileStorage } from '../../platform/storage';
import { Helper } from '../../utils/helper';
import { Picker, PickerSource } from '../../utils/picker';
import { UploadPrescription } from './upload-prescription';

/** The route "upload_prescription_page" (no arguments): closes with the download address, or null. */
export default function UploadPrescriptionRoute() {
  const t = useLocalizations();
  const createFlow = (close: (url: string | null) => void) => {
    let progress: ProgressHandle | null = null;
    return new PrescriptionUpload(
      {
        pick: (source) => new Picker().pickImageFile(source === 'camera' ? PickerSource.camera : PickerSource.gallery),
        upload: (path, data, contentType) => fileStorage.get().upload(path, data, contentType),
        customer: () => Helper.instance().getUserInfo(),
        uuid: () => uuidV1(),
      },
      {
        showProgress: () => {
          progress = ProgressLoader.show();
        },
        hideProgress: async () => {
          if (progress) await ProgressLoader.dismiss(progress);
          progress = null;
        },
        showToast: (key) => showToast(t.getTranslationOf(key)),
        close,
      },
    );
  };
  return <UploadPrescription createFlow={createFlow} />;
}
