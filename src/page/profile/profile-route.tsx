import { useState } from 'react';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { uploadablePicture } from '../../bloc/picture-upload/picture-upload';
import { currentLocalizations } from '../../comcompos/overlays';
import { Picker, PickerSource } from '../../comcompos/picker';
import { ProgressLoader } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { useRoutePop } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { ProfilePage, type ProfileServices } from './profile-page';
import { uploadImage } from './profile-picture';

/** The route "profile_page": its loader and services, made here only. */
export default function ProfileRoute() {
  const close = useRoutePop('profile_page');
  const { homeRepository, helper, fileStorage, pictureEncoder } = useServices();
  const [services] = useState<ProfileServices>(() => ({
    createCubit: () => new FetcherCubit(homeRepository, helper),
    customer: () => helper.getUserInfo(),
    pickImage: () => new Picker().pickImageFile(PickerSource.ask),
    preparePicture: (file) => uploadablePicture(pictureEncoder, file),
    upload: (customerId, file) => uploadImage(fileStorage, customerId, file),
    showProgress: () => ProgressLoader.show(),
    dismissProgress: (handle) => ProgressLoader.dismiss(handle),
    toast: (key) => showToast(currentLocalizations().getTranslationOf(key)),
    close: (updated) => void close(updated),
  }));
  return <ProfilePage services={services} />;
}
