import { useState } from 'react';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { uploadablePicture } from '../../bloc/picture-upload/picture-upload';
import { Picker, PickerSource } from '../../comcompos/picker';
import { ProgressLoader } from '../../comcompos/progress-loader';
import { useScreenPorts } from '../../comcompos/screen-ports';
import { BlocProvider } from '../../lib/bloc/react';
import { useServices } from '../../services/services-provider';
import { type ProfilePorts, ProfileStateful } from './profile-page';
import { uploadImage } from './profile-picture';

/** The route "profile_page": the customer's name and picture. */
export default function ProfilePage() {
  const { toast, close } = useScreenPorts('profile_page');
  const { homeRepository, helper, fileStorage, pictureEncoder } = useServices();
  const [ports] = useState<ProfilePorts>(() => ({
    customer: () => helper.getUserInfo(),
    pickImage: () => new Picker().pickImageFile(PickerSource.ask),
    preparePicture: (file) => uploadablePicture(pictureEncoder, file),
    upload: (customerId, file) => uploadImage(fileStorage, customerId, file),
    // The shared loader, which a tap outside closes, not the screen's modal one.
    showProgress: () => ProgressLoader.show(),
    dismissProgress: (handle) => ProgressLoader.dismiss(handle),
    toast,
    close,
  }));
  return (
    <BlocProvider create={() => new FetcherCubit(homeRepository, helper)}>
      <ProfileStateful ports={ports} />
    </BlocProvider>
  );
}
