import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import {
  FetcherCubit,
  type FetcherState,
  UpdateUserFailureState,
  UpdateUserLoadedState,
  UpdateUserLoadingState,
} from '../../bloc/fetcher-cubit';
import { assetUrl } from '../../comcompos/asset-url';
import { ColorButtonFull } from '../../comcompos/buttons';
import { CachedImage } from '../../comcompos/cached-image';
import { InputField } from '../../comcompos/fields';
import type { ProgressHandle } from '../../comcompos/progress-loader';
import { BlocProvider, useBloc, useBlocListener } from '../../lib/bloc/react';
import { log } from '../../lib/log';
import type { UserInformation } from '../../models/user-information';
import type { PickedImage } from '../../platform/image-picker';
import { AccountFailure } from '../account-failure';
import { BackChevron } from '../appdrawer/back-chevron';
import '../account-screens.css';
import './profile.css';

export interface ProfileServices {
  readonly createCubit: () => FetcherCubit;
  readonly customer: () => Promise<UserInformation | null>;
  /** Camera or gallery, asked first; null when the customer cancels. */
  readonly pickImage: () => Promise<PickedImage | null>;
  /** Uploads the picture and gives its download address. */
  readonly upload: (customerId: number | null, file: PickedImage) => Promise<string>;
  readonly showProgress: () => ProgressHandle;
  readonly dismissProgress: (handle: ProgressHandle) => Promise<void>;
  readonly toast: (key: string) => void;
  /** Closes the screen, with the updated customer after a save. */
  readonly close: (updated?: UserInformation) => void;
}

/** The route "profile_page": the customer's name and picture. */
export function ProfilePage({ services }: { services: ProfileServices }) {
  return (
    <BlocProvider create={services.createCubit}>
      <ProfileStateful services={services} />
    </BlocProvider>
  );
}

function Picture({ fieldIcon }: { fieldIcon: string }) {
  return <img className="profile-page__field-icon" src={assetUrl(fieldIcon)} alt="" width={18} height={18} />;
}

function ProfileStateful({ services }: { services: ProfileServices }) {
  const fetcherCubit = useBloc(FetcherCubit);
  const t = useLocalizations();
  // undefined while reading, null when no customer is stored.
  const [customer, setCustomer] = useState<UserInformation | null | undefined>(undefined);
  const [name, setName] = useState('');
  const [currentPicture, setCurrentPicture] = useState<string | null>(null);
  const [newPicture, setNewPicture] = useState<string | null>(null);
  const progress = useRef<ProgressHandle | null>(null);
  const picking = useRef(false);
  const saving = useRef(false);

  useEffect(() => {
    let live = true;
    services.customer().then(
      (user) => {
        if (!live) return;
        setCustomer(user);
        if (user === null) return;
        // Filled this once: later rebuilds keep what the customer typed.
        setName(user.name);
        setCurrentPicture(pictureOf(user));
      },
      (error: unknown) => {
        log.warn('getUserInfo: ', error);
        if (live) setCustomer(null);
      },
    );
    return () => {
      live = false;
    };
  }, [services]);

  const closeProgress = async () => {
    const open = progress.current;
    progress.current = null;
    if (open) await services.dismissProgress(open);
  };

  useBlocListener(fetcherCubit, (state: FetcherState) => {
    if (state instanceof UpdateUserLoadingState) {
      progress.current ??= services.showProgress();
      return;
    }
    if (!(state instanceof UpdateUserLoadedState || state instanceof UpdateUserFailureState)) return;
    saving.current = false;
    void closeProgress();
    if (state instanceof UpdateUserLoadedState) services.close(state.user);
    else services.toast('something_went_wrong');
  });

  const choosePicture = async () => {
    if (picking.current) return;
    picking.current = true;
    let shown: ProgressHandle | null = null;
    try {
      const file = await services.pickImage();
      shown = services.showProgress();
      if (file !== null) setNewPicture(await services.upload(customer?.id ?? null, file));
    } catch (error) {
      // A refused permission or a failed upload: the picture stays as it was and the customer is told.
      log.warn('uploadImage: ', error);
      services.toast('something_went_wrong');
    } finally {
      if (shown) await services.dismissProgress(shown);
      picking.current = false;
    }
  };

  const save = () => {
    if (saving.current) return;
    if (name.trim() === '') {
      services.toast('invalidName');
      return;
    }
    saving.current = true;
    void fetcherCubit.initUpdateUser(name, newPicture);
  };

  if (customer === null) return <AccountFailure onBack={() => services.close()} />;
  return (
    <IonPage className="profile-page page-background">
      <IonHeader className="ion-no-border">
        <IonToolbar className="account-toolbar">
          <BackChevron slot="start" onClick={() => services.close()} />
          <IonTitle className="account-title">{t.getTranslationOf('profileInfo')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="profile-page__content">
        {customer === undefined ? (
          <div className="account-centre">
            <IonSpinner name="crescent" className="profile-page__spinner" />
          </div>
        ) : (
          <div className="profile-page__body">
            <h2 className="profile-page__heading">{t.getTranslationOf('featureImage')}</h2>
            <button type="button" className="profile-page__picture" onClick={() => void choosePicture()}>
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
            </button>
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
                // Isolated, so a phone number keeps its "+" in front in right-to-left layouts.
                hint={`\u2066${customer.mobileNumber}\u2069`}
                enabled={false}
              />
              <InputField prefix={<Picture fieldIcon="assets/ic_mail.png" />} hint={customer.email} enabled={false} />
            </div>
          </div>
        )}
      </IonContent>
      {customer !== undefined && (
        <IonFooter className="ion-no-border">
          <button type="button" className="account-bottom-button" onClick={save}>
            <ColorButtonFull label={t.getTranslationOf('save')} />
          </button>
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
