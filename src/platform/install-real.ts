import { Capacitor } from '@capacitor/core';
import { appEnv } from '../config/env';
import { appLifecycle } from './app-lifecycle';
import { CapacitorAppLifecycle } from './app-lifecycle/capacitor';
import { cardTokens } from './card-tokens';
import { lazyCardTokens } from './card-tokens/lazy';
import { clipboard } from './clipboard';
import { earlyStart } from './early-start';
import { WebEarlyStart } from './early-start/web';
import { firebaseApp } from './firebase-app';
import { lazyFirebaseApp } from './firebase-app/lazy';
import { geocoder } from './geocoding';
import { imageCache } from './image-cache';
import { ServiceWorkerImageCache } from './image-cache/service-worker';
import { imagePicker } from './image-picker';
import { keyboard } from './keyboard';
import { DomKeyboard } from './keyboard/dom';
import { lazyAdapter } from './lazy';
import { deviceLocation } from './location';
import { mapView } from './map-view';
import { pageStore } from './page-store';
import { WebPageStore } from './page-store/web';
import { phoneAuth } from './phone-auth';
import { lazyPhoneAuth } from './phone-auth/lazy';
import { pictureEncoder } from './picture-encoder';
import { places } from './places';
import { preferences } from './preferences';
import { CapacitorPreferenceStore, webPreferences } from './preferences/capacitor';
import { push } from './push';
import { realtimeDatabase } from './realtime-database';
import { lazyRealtimeDatabase } from './realtime-database/lazy';
import { secureStore } from './secure-store';
import { chooseSecureStore } from './secure-store/choose';
import { splash } from './splash';
import { CapacitorSplashScreen } from './splash/capacitor';
import { statusBar } from './status-bar';
import { CapacitorStatusBar } from './status-bar/capacitor';
import { fileStorage } from './storage';
import { lazyFileStorage } from './storage/lazy';
import { toast } from './toast';
import { CapacitorToast } from './toast/capacitor';
import { urlLauncher } from './url-launcher';
import { CapacitorUrlLauncher } from './url-launcher/capacitor';
import { lazyWebView, webView } from './web-view';

/**
 * The adapters of the running app. The hosted SDKs are not part of the start-up script: each Firebase
 * adapter is fetched on its first use (the app's core by start-up's initialisation).
 */
export function installRealPlatform(): void {
  appLifecycle.install(new CapacitorAppLifecycle());
  clipboard.install(
    lazyAdapter(() => import('./clipboard/capacitor').then((m) => new m.CapacitorClipboard()), ['writeText']),
  );
  earlyStart.install(new WebEarlyStart());
  firebaseApp.install(lazyFirebaseApp(() => import('./firebase-app/firebase').then((m) => new m.RealFirebaseApp())));
  // Services no first screen uses come with their first call.
  geocoder.install(
    lazyAdapter(
      () => import('./geocoding/google').then((m) => new m.GoogleGeocoder(appEnv.mapsApiKey)),
      ['placemarksFromCoordinates'],
    ),
  );
  imageCache.install(new ServiceWorkerImageCache());
  imagePicker.install(
    lazyAdapter(() => import('./image-picker/capacitor').then((m) => new m.CapacitorImagePicker()), ['pick']),
  );
  keyboard.install(new DomKeyboard());
  deviceLocation.install(
    lazyAdapter(
      () => import('./location/capacitor').then((m) => new m.CapacitorDeviceLocation()),
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ),
  );
  phoneAuth.install(
    lazyPhoneAuth(() =>
      Capacitor.isNativePlatform()
        ? import('./phone-auth/native').then((m) => new m.NativePhoneAuth())
        : import('./phone-auth/web').then((m) => new m.WebPhoneAuth()),
    ),
  );
  pageStore.install(new WebPageStore());
  pictureEncoder.install(
    lazyAdapter(
      () => import('./picture-encoder/canvas').then((m) => new m.CanvasPictureEncoder()),
      ['withoutMetadata'],
    ),
  );
  places.install(
    lazyAdapter(
      () => import('./places/google').then((m) => new m.GooglePlacesClient(appEnv.mapsApiKey)),
      ['getDetailsByPlaceId', 'autocomplete'],
    ),
  );
  // In a browser the plugin's web half is used directly: the first read would otherwise fetch it first.
  preferences.install(new CapacitorPreferenceStore(Capacitor.isNativePlatform() ? undefined : webPreferences()));
  push.install(
    lazyAdapter(
      () => import('./push/choose').then((m) => m.choosePushService()),
      [
        'setLogLevel',
        'initialize',
        'requestPermission',
        'setRequiresPrivacyConsent',
        'setLaunchUrlsInApp',
        'getDeviceState',
      ],
    ),
  );
  realtimeDatabase.install(
    lazyRealtimeDatabase(() => import('./realtime-database/firebase').then((m) => new m.FirebaseRealtimeDatabase())),
  );
  secureStore.install(chooseSecureStore());
  splash.install(new CapacitorSplashScreen());
  statusBar.install(new CapacitorStatusBar());
  fileStorage.install(lazyFileStorage(() => import('./storage/firebase').then((m) => new m.FirebaseFileStorage())));
  toast.install(new CapacitorToast());
  urlLauncher.install(new CapacitorUrlLauncher());
  // The card client and the web views are fetched on first use, never with the start-up code.
  cardTokens.install(lazyCardTokens(() => import('./card-tokens/http').then((m) => new m.HttpCardTokenService())));
  webView.install(
    Capacitor.isNativePlatform()
      ? lazyWebView(false, () => import('./web-view/capacitor').then((m) => new m.CapacitorInAppWebView()))
      : lazyWebView(true, () => import('./web-view/frame').then((m) => new m.FrameWebView())),
  );
  mapView.install(
    lazyAdapter(
      () => import('./map-view/google').then((m) => new m.GoogleMapViewFactory(appEnv.mapsApiKey)),
      ['create'],
    ),
  );
}
