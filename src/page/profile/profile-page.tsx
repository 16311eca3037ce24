import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import {
  FetcherCubit,
  type FetcherState,
  UpdateUserFailureState,
  UpdateUserLoadedState,
  UpdateUserLoadingState,
} from '../../bloc/fetcher-cubit';
import { PictureUpload } from '../../bloc/picture-upload/picture-upload';
import { ColorButtonFull } from '../../comcompos/buttons';
import { CachedImage } from '../../comcompos/cached-image';
import { FailureScreen } from '../../comcompos/failure-boundary';
import { InputField } from '../../comcompos/fields';
import type { ProgressHandle } from '../../comcompos/progress-loader';
import { TapButton } from '../../comcompos/tap-button';
import { assetUrl } from '../../lib/assets/asset-url';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import { log } from '../../lib/log';
import type { UserInformation } from '../../models/user-information';
import type { PickedImage } from '../../platform/image-picker';
import { ScreenAppBar } from '../screen-app-bar';
import '../account-screens.css';
import './profile.css';

export interface ProfilePorts {
  readonly customer: () => Promise<UserInformation | null>;
  /** Camera or gallery, asked first; null when the customer cancels. */
  readonly pickImage: () => Promise<PickedImage | null>;
  /** The picture as it is uploaded: drawn again without its metadata. */
  readonly preparePicture: (file: PickedImage) => Promise<PickedImage>;
  /** Uploads the picture and gives its download address. */
  readonly upload: (customerId: number | null, file: PickedImage) => Promise<string>;
  readonly showProgress: () => ProgressHandle;
  readonly dismissProgress: (handle: ProgressHandle) => Promise<void>;
  readonly toast: (key: TranslationKey) => void;
  /** Closes the screen, with the updated customer after a save. */
  readonly close: (updated?: UserInformation) => void;
}

function Picture({ fieldIcon }: { fieldIcon: string }) {
  return <img className="profile-page__field-icon" src={assetUrl(fieldIcon)} alt="" width={18} height={18} />;
}

/** The body of "profile_page", under its `FetcherCubit`. */
export function ProfileStateful({ ports }: { ports: ProfilePorts }) {
  const fetcherCubit = useBloc(FetcherCubit);
  const t = useLocalizations();
  // undefined while reading, null when no customer is stored.
  const [customer, setCustomer] = useState<UserInformation | null | undefined>(undefined);
  const [name, setName] = useState('');
  const [currentPicture, setCurrentPicture] = useState<string | null>(null);
  const [newPicture, setNewPicture] = useState<string | null>(null);
  const progress = useRef<ProgressHandle | null>(null);
  const uploadProgress = useRef<ProgressHandle | null>(null);
  const latestCustomer = useRef<UserInformation | null | undefined>(undefined);
  latestCustomer.current = customer;
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const readCustomer = useCallback(
    () =>
      ports.customer().then(
        (user) => {
          if (!live.current) return;
          setCustomer(user);
          if (user === null) return;
          // Filled this once: later rebuilds keep what the customer typed.
          setName(user.name);
          setCurrentPicture(pictureOf(user));
        },
        (error: unknown) => {
          log.warn('getUserInfo: ', error);
          if (live.current) setCustomer(null);
        },
      ),
    [ports],
  );

  useEffect(() => {
    void readCustomer();
  }, [readCustomer]);

  const closeProgress = async () => {
    const open = progress.current;
    progress.current = null;
    if (open) await ports.dismissProgress(open);
  };

  useBlocListener(fetcherCubit, (state: FetcherState) => {
    if (state instanceof UpdateUserLoadingState) {
      progress.current ??= ports.showProgress();
      return;
    }
    if (!(state instanceof UpdateUserLoadedState || state instanceof UpdateUserFailureState)) return;
    void closeProgress();
    if (state instanceof UpdateUserLoadedState) ports.close(state.user);
    else ports.toast(state.messageKey);
  });

  // Camera or gallery, then the upload; the row shows the new picture once it is up.
  const [pictureUpload] = useState(
    () =>
      new PictureUpload<'ask'>(
        {
          pick: () => ports.pickImage(),
          prepare: (file) => ports.preparePicture(file),
          upload: (file) => ports.upload(latestCustomer.current?.id ?? null, file),
        },
        {
          showProgress: () => {
            uploadProgress.current = ports.showProgress();
          },
          hideProgress: async () => {
            const shown = uploadProgress.current;
            uploadProgress.current = null;
            if (shown) await ports.dismissProgress(shown);
          },
          showToast: (key) => ports.toast(key),
        },
      ),
  );

  const choosePicture = async () => {
    const outcome = await pictureUpload.take('ask');
    if (outcome.kind === 'uploaded' && live.current) setNewPicture(outcome.url);
  };

  const save = () => {
    if (name.trim() === '') {
      ports.toast('invalidName');
      return;
    }
    // Its promise holds the button until the answer; the loader drops a second save meanwhile.
    return fetcherCubit.initUpdateUser(name, newPicture);
  };

  // No stored customer (or one that could not be read): retry reads it again, close goes back.
  if (customer === null) {
    return (
      <FailureScreen
        message={t.getTranslationOf('something_wrong')}
        retryText={t.getTranslationOf('retry')}
        onRetry={() => void readCustomer()}
        backText={t.getTranslationOf('close')}
        onBack={() => ports.close()}
      />
    );
  }
  return (
    <IonPage className="profile-page page-background">
      <ScreenAppBar title={t.getTranslationOf('profileInfo')} onBack={() => ports.close()} />
      <IonContent className="profile-page__content">
        {customer === undefined ? (
          <div className="account-centre">
            <IonSpinner name="crescent" className="profile-page__spinner" />
          </div>
        ) : (
          <div className="profile-page__body">
            <h2 className="profile-page__heading">{t.getTranslationOf('featureImage')}</h2>
            <TapButton className="profile-page__picture" onTap={choosePicture}>
              <CachedImage
                imageUrl={newPicture ?? currentPicture}
                width={100}
                height={100}
                radius={12}
                fit="cover"
                placeholder="assets/empty_dp.png"
              />
              <IonIcon icon={camera} className="profile-page__camera" aria-hidden="true" />
              <span className="profile-page__upload">{t.getTranslationOf('upload')}</span>
            </TapButton>
            <h2 className="profile-page__heading">{t.getTranslationOf('profileInfo')}</h2>
            <div className="profile-page__fields">
              <InputField
                prefix={<Picture fieldIcon="assets/ic_person.png" />}
                hint={t.getTranslationOf('fullName')}
                value={name}
                onChange={setName}
                name="name"
                autoComplete="name"
              />
              <InputField
                prefix={<Picture fieldIcon="assets/ic_phone.png" />}
                hint={customer.mobileNumber}
                hiddenLabel={t.getTranslationOf('phoneNumber')}
                // A phone number keeps its "+" in front in right-to-left layouts.
                dir="ltr"
                enabled={false}
              />
              <InputField
                prefix={<Picture fieldIcon="assets/ic_mail.png" />}
                hint={customer.email}
                hiddenLabel={t.getTranslationOf('emailAddress')}
                dir="ltr"
                enabled={false}
              />
            </div>
          </div>
        )}
      </IonContent>
      {customer !== undefined && (
        <IonFooter className="ion-no-border">
          <TapButton className="account-bottom-button" onTap={save}>
            <ColorButtonFull label={t.getTranslationOf('save')} />
          </TapButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

function pictureOf(user: UserInformation): string | null {
  try {
    return user.image;
  } catch {
    return null;
  }
}
