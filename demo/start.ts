import { appEnv } from '../src/config/env';
import { appLifecycle } from '../src/platform/app-lifecycle';
import { CapacitorAppLifecycle } from '../src/platform/app-lifecycle/capacitor';
import { clipboard } from '../src/platform/clipboard';
import { CapacitorClipboard } from '../src/platform/clipboard/capacitor';
import { WebEarlyStart } from '../src/platform/early-start/web';
import { firebaseApp } from '../src/platform/firebase-app';
import { MemoryGeocoder } from '../src/platform/geocoding/memory';
import { imagePicker } from '../src/platform/image-picker';
import { CapacitorImagePicker } from '../src/platform/image-picker/capacitor';
import { installMemoryPlatform } from '../src/platform/install-memory';
import { keyboard } from '../src/platform/keyboard';
import { DomKeyboard } from '../src/platform/keyboard/dom';
import { MemoryDeviceLocation } from '../src/platform/location/memory';
import { pageStore } from '../src/platform/page-store';
import { WebPageStore } from '../src/platform/page-store/web';
import { phoneAuth } from '../src/platform/phone-auth';
import { MemoryPhoneAuth } from '../src/platform/phone-auth/memory';
import { pictureEncoder } from '../src/platform/picture-encoder';
import { CanvasPictureEncoder } from '../src/platform/picture-encoder/canvas';
import { preferences } from '../src/platform/preferences';
import { CapacitorPreferenceStore, webPreferences } from '../src/platform/preferences/capacitor';
import { realtimeDatabase } from '../src/platform/realtime-database';
import { secureStore } from '../src/platform/secure-store';
import { chooseSecureStore } from '../src/platform/secure-store/choose';
import { fileStorage } from '../src/platform/storage';
import { toast } from '../src/platform/toast';
import { CapacitorToast } from '../src/platform/toast/capacitor';
import { urlLauncher } from '../src/platform/url-launcher';
import { CapacitorUrlLauncher } from '../src/platform/url-launcher/capacitor';
import { FrameWebView } from '../src/platform/web-view/frame';
import { demoDialler } from './after-sales/dialler';
import { startDemoWorker } from './browser';
import type { DemoControls } from './controls';
import { DEMO_POSITION, demoPlacemarks, demoPlaces } from './device';
import { DemoFileStorage } from './file-storage';
import { holdableWrites } from './held-writes';
import { demoIdentityToken } from './identity';
import { takeDatabaseSwitch, unreachableDatabase } from './unreachable-database';

/** The remote flags of the demo's realtime database. */
const remoteFlags = {
  countryIsoCode: 'IN',
  enableAmPm: true,
  enableSocialAuthGoogle: false,
  enableSocialAuthApple: false,
  enableSocialAuthFacebook: false,
};

async function installEmulatorSignIn(emulatorUrl: string): Promise<void> {
  const [{ RealFirebaseApp }, { WebPhoneAuth }] = await Promise.all([
    import('../src/platform/firebase-app/firebase'),
    import('../src/platform/phone-auth/web'),
  ]);
  firebaseApp.install(new RealFirebaseApp());
  phoneAuth.install(new WebPhoneAuth({ emulatorUrl }));
}

/** Runs the app against stand-ins only: in-memory platform services and the in-browser backend. */
export async function startDemo(): Promise<void> {
  const platform = installMemoryPlatform({
    databaseSeed: { fire_app: { config: remoteFlags } },
    geocoder: new MemoryGeocoder(demoPlacemarks),
    location: new MemoryDeviceLocation({ position: { ...DEMO_POSITION } }),
    phoneAuth: new MemoryPhoneAuth({
      code: appEnv.demoCode || '123456',
      idTokenFor: (user) => demoIdentityToken(user.phoneNumber ?? ''),
    }),
    placeSeed: demoPlaces,
    // The payment pages come from the in-browser backend, on the app's own origin.
    webView: new FrameWebView(),
    // The page's early step runs in the demo too: its drawing and requests are taken over.
    earlyStart: new WebEarlyStart(),
  });
  // The emulator build signs in through the hosted service's browser adapter, against the emulator.
  const authEmulator = import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_HOST;
  if (authEmulator) await installEmulatorSignIn(`http://${authEmulator}`);
  // What the browser can really do stays real, so choices and the cart survive a reload.
  preferences.install(new CapacitorPreferenceStore(webPreferences()));
  pageStore.install(new WebPageStore());
  // "demo-database=unreachable": the realtime database never answers, as behind a network that blocks it.
  const database = takeDatabaseSwitch(window.location.href, window.sessionStorage);
  if (database.cleaned) window.history.replaceState(window.history.state, '', database.cleaned);
  // The app's own writes can be held back ("offline") while what others write still arrives.
  const writes = holdableWrites(platform.realtimeDatabase);
  realtimeDatabase.install(database.unreachable ? unreachableDatabase() : writes.database);
  secureStore.install(chooseSecureStore());
  toast.install(new CapacitorToast());
  // A tab shown again is the app's return, where open payments are settled.
  appLifecycle.install(new CapacitorAppLifecycle());
  keyboard.install(new DomKeyboard());
  imagePicker.install(new CapacitorImagePicker());
  pictureEncoder.install(new CanvasPictureEncoder());
  clipboard.install(new CapacitorClipboard());
  urlLauncher.install(demoDialler(new CapacitorUrlLauncher()));
  let controls: DemoControls | null = null;
  fileStorage.install(new DemoFileStorage(platform.storage, () => controls?.isFailing('upload') ?? false));
  controls = await startDemoWorker(appEnv.baseUrl, {
    database: () => platform.realtimeDatabase,
    holdAppWrites: (held) => writes.hold(held),
  });
}
