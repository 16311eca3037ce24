// A page of the shared elements for looking at them in a browser (dev server only, never built).
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/variables.css';
import {
  AddressTypeButton,
  AppbarBack,
  CachedImage,
  ColorButton,
  ColorButtonFull,
  CountryCodePicker,
  CustomAppBar,
  dismissModalProgress,
  EntryField,
  ErrorFinalWidget,
  InputField,
  PlaceholderWidgets,
  ProgressLoader,
  SkeletonBanner,
  SkeletonCard,
  SkeletonListRow,
  showCustomDialog,
  showModalProgress,
  showToast,
  ViewPhoto,
} from '../../src/comcompos';
import { Picker, PickerSource } from '../../src/comcompos/picker';
import { StackNavigator, useNavigator } from '../../src/navigation/navigation';
import type { AppRouteTypes, Route } from '../../src/navigation/route-types';
import { imagePicker } from '../../src/platform/image-picker';
import { MemoryImagePicker } from '../../src/platform/image-picker/memory';
import { toast } from '../../src/platform/toast';
import { CapacitorToast } from '../../src/platform/toast/capacitor';

// The sign-in prompt opens "login_navigator"; the gallery shows a page with a back bar there.
type GalleryRoutes = AppRouteTypes & { back_bar: Route<void, void> };

const photo = '/assets/img_hero.png';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h6 style={{ margin: 0, color: '#616161' }}>{title}</h6>
      {children}
    </section>
  );
}

function Gallery() {
  const navigator = useNavigator<GalleryRoutes>();
  const [country, setCountry] = useState('IN');
  const [type, setType] = useState('home');
  const [answer, setAnswer] = useState('');
  const say = (text: string) => setAnswer(text);
  const action = (label: string, run: () => void) => (
    <button type="button" style={{ padding: 8 }} onClick={run}>
      {label}
    </button>
  );
  return (
    <IonPage>
      <CustomAppBar
        leading={<span style={{ fontSize: 22 }}>☰</span>}
        titleWidget={<strong>Gallery</strong>}
        hint="Search Medicine"
        onSubmitted={(text) => say(`typed: ${text}`)}
      />
      <IonContent>
        <Section title="Buttons">
          <ColorButton label="Continue" />
          <ColorButtonFull label="Place order" />
          <div style={{ display: 'flex', gap: 8 }}>
            {['home', 'office', 'other'].map((t) => (
              <AddressTypeButton
                key={t}
                label={t}
                icon="/assets/ic_mail.png"
                selected={type === t}
                onPress={() => setType(t)}
              />
            ))}
          </div>
        </Section>
        <Section title="Fields">
          <EntryField label="Full name" hint="Your name" image="/assets/ic_mail.png" />
          <EntryField hint="Apply code" textCapitalization="characters" suffixIcon={<span>✕</span>} />
          <InputField prefix={<img src="/assets/ic_mail.png" alt="" />} hint="Email address" />
          <InputField prefix={<img src="/assets/ic_mail.png" alt="" />} hint="+91 98450 12345" enabled={false} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: '#eee', borderRadius: 30 }}>
            <CountryCodePicker value={country} onChange={(c) => setCountry(c.code)} />
            <span>{country}</span>
          </div>
        </Section>
        <Section title="Pictures">
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <CachedImage />
            <CachedImage imageUrl="/demo-images/vitamins.svg" radius={12} />
            <CachedImage imageUrl="/nowhere/broken.png" width={120} height={70} />
          </div>
          <CachedImage imageUrl="/demo-images/banner-delivery.svg" width="100%" height={120} radius={10} fit="cover" />
        </Section>
        <Section title="Skeletons">
          <div style={{ display: 'flex', gap: 10, height: 120, overflow: 'hidden' }}>
            <SkeletonBanner />
            <SkeletonBanner />
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, background: '#f3f3f3', padding: 10 }}>
            <SkeletonCard />
            <SkeletonCard />
          </div>
          <SkeletonListRow />
        </Section>
        <Section title="Blocks">
          {ErrorFinalWidget.errorWithRetry({
            message: 'Your cart is empty',
            imageAsset: '/assets/download.png',
            action: () => say('retry'),
            actionText: 'Shop now',
          })}
          {PlaceholderWidgets.errorRetryWidget({
            message: 'Network error',
            actionText: 'Retry',
            onRetry: () => say('retry'),
          })}
        </Section>
        <Section title="Dialogs">
          <p data-testid="answer">{answer}</p>
          {action('Sign-in prompt', () => void showCustomDialog(navigator).then((a) => say(`prompt: ${a}`)))}
          {action(
            'Pick image',
            () => void new Picker().pickImageFile(PickerSource.ask).then((f) => say(`picked: ${f?.name ?? 'null'}`)),
          )}
          {action('Progress loader', () => {
            const handle = ProgressLoader.show();
            setTimeout(() => void ProgressLoader.dismiss(handle), 3000);
          })}
          {action('Screen progress', () => {
            showModalProgress();
            setTimeout(() => void dismissModalProgress(), 3000);
          })}
          {action('Toast', () => showToast('Added to cart'))}
          {action('View photo', () => void ViewPhoto.viewPhoto(navigator, photo).then(() => say('photo closed')))}
          {action('Back app bar', () => void navigator.pushNamed('back_bar'))}
        </Section>
      </IonContent>
    </IonPage>
  );
}

function BackBarPage() {
  return (
    <IonPage>
      <AppbarBack title="Verification" />
      <IonContent>
        <p style={{ padding: 16 }}>A page with the back app bar.</p>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
toast.install(new CapacitorToast());
imagePicker.install(new MemoryImagePicker());
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <StackNavigator
        routes={() => ({ login_navigator: () => <BackBarPage />, back_bar: () => <BackBarPage /> })}
        root={() => <Gallery />}
      />
    </IonApp>,
  );
}
