import { Capacitor } from '@capacitor/core';
import { appEnv } from '../config/env';
import { appLifecycle } from './app-lifecycle';
import { CapacitorAppLifecycle } from './app-lifecycle/capacitor';
import { cardTokens } from './card-tokens';
import { lazyCardTokens } from './card-tokens/lazy';
import { clipboard } from './clipboard';
import { CapacitorClipboard } from './clipboard/capacitor';
import { firebaseApp } from './firebase-app';
import { RealFirebaseApp } from './firebase-app/firebase';
import { geocoder } from './geocoding';
import { GoogleGeocoder } from './geocoding/google';
import { imageCache } from './image-cache';
import { ServiceWorkerImageCache } from './image-cache/service-worker';
import { imagePicker } from './image-picker';
import { CapacitorImagePicker } from './image-picker/capacitor';
import { keyboard } from './keyboard';
import { DomKeyboard } from './keyboard/dom';
import { deviceLocation } from './location';
import { CapacitorDeviceLocation } from './location/capacitor';
import { mapView } from './map-view';
import { GoogleMapViewFactory } from './map-view/google';
import { phoneAuth } from './phone-auth';
import { NativePhoneAuth } from './phone-auth/native';
import { WebPhoneAuth } from './phone-auth/web';
import { places } from './places';
import { GooglePlacesClient } from './places/google';
import { preferences } from './preferences';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import { push } from './push';
import { choosePushService } from './push/choose';
import { realtimeDatabase } from './realtime-database';
import { FirebaseRealtimeDatabase } from './realtime-database/firebase';
import { secureStore } from './secure-store';
import { chooseSecureStore } from './secure-store/choose';
import { splash } from './splash';
import { CapacitorSplashScreen } from './splash/capacitor';
import { statusBar } from './status-bar';
import { CapacitorStatusBar } from './status-bar/capacitor';
import { fileStorage } from './storage';
import { FirebaseFileStorage } from './storage/firebase';
import { toast } from './toast';
import { CapacitorToast } from './toast/capacitor';
import { urlLauncher } from './url-launcher';
import { CapacitorUrlLauncher } from './url-launcher/capacitor';
import { lazyWebView, webView } from './web-view';

/** The adapters of the running app. The Firebase ones connect on first use, after start-up's initialisation. */
export function installRealPlatform(): void {
  appLifecycle.install(new CapacitorAppLifecycle());
  clipboard.install(new CapacitorClipboard());
  firebaseApp.install(new RealFirebaseApp());
  geocoder.install(new GoogleGeocoder(appEnv.mapsApiKey));
  imageCache.install(new ServiceWorkerImageCache());
  imagePicker.install(new CapacitorImagePicker());
  keyboard.install(new DomKeyboard());
  deviceLocation.install(new CapacitorDeviceLocation());
  phoneAuth.install(Capacitor.isNativePlatform() ? new NativePhoneAuth() : new WebPhoneAuth());
  places.install(new GooglePlacesClient(appEnv.mapsApiKey));
  preferences.install(new CapacitorPreferenceStore());
  push.install(choosePushService());
  realtimeDatabase.install(new FirebaseRealtimeDatabase());
  secureStore.install(chooseSecureStore());
  splash.install(new CapacitorSplashScreen());
  statusBar.install(new CapacitorStatusBar());
  fileStorage.install(new FirebaseFileStorage());
  toast.install(new CapacitorToast());
  urlLauncher.install(new CapacitorUrlLauncher());
  // The card client and the web views are fetched on first use, never with the start-up code.
  cardTokens.install(lazyCardTokens(() => import('./card-tokens/http').then((m) => new m.HttpCardTokenService())));
  webView.install(
    Capacitor.isNativePlatform()
      ? lazyWebView(false, () => import('./web-view/capacitor').then((m) => new m.CapacitorInAppWebView()))
      : lazyWebView(true, () => import('./web-view/frame').then((m) => new m.FrameWebView())),
  );
  mapView.install(new GoogleMapViewFactory(appEnv.mapsApiKey));
}
