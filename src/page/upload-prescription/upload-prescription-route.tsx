/*
 * Wires the prescription upload flow to the picker, the picture encoder, the file storage, the
 * customer lookup and this screen's ports. The view only names a source; `PrescriptionUpload`
 * receives it through `take` and works with the two groups of functions built here.
 */
import { useState } from 'react';
import { v1 as uuidV1 } from 'uuid';
import { uploadablePicture } from '../../bloc/picture-upload/picture-upload';
import { PrescriptionUpload } from '../../bloc/prescription/upload-prescription';
import { Picker, PickerSource } from '../../comcompos/picker';
import { type ProgressHandle, ProgressLoader } from '../../comcompos/progress-loader';
import { useScreenPorts } from '../../comcompos/screen-ports';
import { useServices } from '../../services/services-provider';
import { UploadPrescription } from './upload-prescription';

/** The route "upload_prescription_page" (no arguments): closes with the download address, or null. */
export default function UploadPrescriptionRoute() {
  // Closes this screen only: an upload that ends after the customer left closes nothing else.
  const { toast, close } = useScreenPorts('upload_prescription_page');
  const { fileStorage, helper, pictureEncoder } = useServices();
  // Held in state so that all renders share one flow and one `progress` handle; a flow built on
  // each render would lose the handle of a dialog already up.
  const [flow] = useState(() => {
    let progress: ProgressHandle | null = null;
    return new PrescriptionUpload(
      {
        pick: (source) => new Picker().pickImageFile(source === 'camera' ? PickerSource.camera : PickerSource.gallery),
        prepare: (file) => uploadablePicture(pictureEncoder, file),
        upload: (path, data, contentType) => fileStorage.upload(path, data, contentType),
        customer: () => helper.getUserInfo(),
        uuid: () => uuidV1(),
      },
      {
        showProgress: () => {
          progress = ProgressLoader.show();
        },
        hideProgress: async () => {
          // The handle is cleared only after the dismissal has finished, and a hide with no handle
          // does nothing.
          if (progress) await ProgressLoader.dismiss(progress);
          progress = null;
        },
        showToast: toast,
        close,
      },
    );
  });
  return <UploadPrescription take={(source) => flow.take(source)} close={() => close(null)} />;
}
