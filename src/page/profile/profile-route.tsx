import { useState } from 'react';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { currentLocalizations } from '../../comcompos/overlays';
import { ProgressLoader } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { fileStorage } from '../../platform/storage';
import { Helper } from '../../utils/helper';
import { Picker, PickerSource } from '../../utils/picker';
import { useNavigator } from '../navigation/navigation';
import { ProfilePage, type ProfileServices } from './profile-page';
import { uploadImage } from './profile-picture';

/** The route "profile_page": its loader and services, made here only. */
export default function ProfileRoute() {
  const navigator = useNavigator();
  const [services] = useState<ProfileServices>(() => ({
    createCubit: () => new FetcherCubit(),
    customer: () => Helper.instance().getUserInfo(),
    pickImage: () => new Picker().pickImageFile(PickerSource.ask),
    upload: (customerId, file) => uploadImage(fileStorage.get(), customerId, file),
    showProgress: () => ProgressLoader.show(),
    dismissProgress: (handle) => ProgressLoader.dismiss(handle),
    toast: (key) => showToast(currentLocalizations().getTranslationOf(key)),
    close: (updated) => void navigator.pop(updated),
  }));
  return <ProfilePage services={services} />;
}
