import { appLifecycle } from './app-lifecycle';
import { MemoryAppLifecycle } from './app-lifecycle/memory';
import { cardTokens } from './card-tokens';
import { MemoryCardTokenService } from './card-tokens/memory';
import { clipboard } from './clipboard';
import { MemoryClipboard } from './clipboard/memory';
import { earlyStart } from './early-start';
import { WebEarlyStart } from './early-start/web';
import { firebaseApp } from './firebase-app';
import { MemoryFirebaseApp } from './firebase-app/memory';
import { geocoder } from './geocoding';
import { MemoryGeocoder } from './geocoding/memory';
import { imageCache } from './image-cache';
import { MemoryImageCache } from './image-cache/memory';
import { imagePicker } from './image-picker';
import { MemoryImagePicker } from './image-picker/memory';
import { keyboard } from './keyboard';
import { MemoryKeyboard } from './keyboard/memory';
import { deviceLocation } from './location';
import { MemoryDeviceLocation } from './location/memory';
import { mapView } from './map-view';
import { MemoryMapView } from './map-view/memory';
import { pageStore } from './page-store';
import { MemoryPageStore } from './page-store/memory';
import { phoneAuth } from './phone-auth';
import { MemoryPhoneAuth, type MemoryPhoneAuthOptions } from './phone-auth/memory';
import { pictureEncoder } from './picture-encoder';
import { MemoryPictureEncoder } from './picture-encoder/memory';
import { places } from './places';
import { MemoryPlacesClient, type SeedPlace } from './places/memory';
import { preferences } from './preferences';
import { MemoryPreferenceStore } from './preferences/memory';
import { push } from './push';
import { MemoryPushService } from './push/memory';
import { realtimeDatabase } from './realtime-database';
import { MemoryRealtimeDatabase } from './realtime-database/memory';
import { secureStore } from './secure-store';
import { MemorySecureStore } from './secure-store/memory';
import { splash } from './splash';
import { MemorySplashScreen } from './splash/memory';
import { statusBar } from './status-bar';
import { MemoryStatusBar } from './status-bar/memory';
import { fileStorage } from './storage';
import { MemoryFileStorage } from './storage/memory';
import { toast } from './toast';
import { MemoryToast } from './toast/memory';
import { urlLauncher } from './url-launcher';
import { MemoryUrlLauncher } from './url-launcher/memory';
import { type WebView, webView } from './web-view';
import { MemoryWebView } from './web-view/memory';

/** Every in-memory adapter that was installed, for a test or the demo to seed and inspect. */
export interface MemoryPlatform {
  appLifecycle: MemoryAppLifecycle;
  cardTokens: MemoryCardTokenService;
  clipboard: MemoryClipboard;
  /** Nothing drawn or sent early unless one is given (the demo gives the page's own). */
  earlyStart: WebEarlyStart;
  firebaseApp: MemoryFirebaseApp;
  geocoder: MemoryGeocoder;
  imagePicker: MemoryImagePicker;
  keyboard: MemoryKeyboard;
  location: MemoryDeviceLocation;
  phoneAuth: MemoryPhoneAuth;
  pictureEncoder: MemoryPictureEncoder;
  places: MemoryPlacesClient;
  preferences: MemoryPreferenceStore;
  push: MemoryPushService;
  realtimeDatabase: MemoryRealtimeDatabase;
  secureStore: MemorySecureStore;
  splash: MemorySplashScreen;
  statusBar: MemoryStatusBar;
  storage: MemoryFileStorage;
  toast: MemoryToast;
  urlLauncher: MemoryUrlLauncher;
  /** A scripted web view unless one is given (the demo gives the browser's frame). */
  webView: WebView;
  mapView: MemoryMapView;
  pageStore: MemoryPageStore;
}

/** Ready adapters to use as they are, or seeds for the default ones. */
export interface MemoryPlatformOptions extends Partial<MemoryPlatform> {
  databaseSeed?: unknown;
  phoneAuthOptions?: MemoryPhoneAuthOptions;
  placeSeed?: readonly SeedPlace[];
}

export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const platform: MemoryPlatform = {
    appLifecycle: options.appLifecycle ?? new MemoryAppLifecycle(),
    cardTokens: options.cardTokens ?? new MemoryCardTokenService(),
    clipboard: options.clipboard ?? new MemoryClipboard(),
    earlyStart: options.earlyStart ?? new WebEarlyStart(null),
    firebaseApp: options.firebaseApp ?? new MemoryFirebaseApp(),
    geocoder: options.geocoder ?? new MemoryGeocoder(),
    imagePicker: options.imagePicker ?? new MemoryImagePicker(),
    keyboard: options.keyboard ?? new MemoryKeyboard(),
    location: options.location ?? new MemoryDeviceLocation(),
    phoneAuth: options.phoneAuth ?? new MemoryPhoneAuth(options.phoneAuthOptions),
    pictureEncoder: options.pictureEncoder ?? new MemoryPictureEncoder(),
    places: options.places ?? new MemoryPlacesClient(options.placeSeed),
    preferences: options.preferences ?? new MemoryPreferenceStore(),
    push: options.push ?? new MemoryPushService(),
    realtimeDatabase: options.realtimeDatabase ?? new MemoryRealtimeDatabase(options.databaseSeed ?? null),
    secureStore: options.secureStore ?? new MemorySecureStore(),
    splash: options.splash ?? new MemorySplashScreen(),
    statusBar: options.statusBar ?? new MemoryStatusBar(),
    storage: options.storage ?? new MemoryFileStorage(),
    toast: options.toast ?? new MemoryToast(),
    urlLauncher: options.urlLauncher ?? new MemoryUrlLauncher(),
    webView: options.webView ?? new MemoryWebView(),
    mapView: options.mapView ?? new MemoryMapView(),
    pageStore: options.pageStore ?? new MemoryPageStore(),
  };
  appLifecycle.install(platform.appLifecycle);
  cardTokens.install(platform.cardTokens);
  clipboard.install(platform.clipboard);
  earlyStart.install(platform.earlyStart);
  firebaseApp.install(platform.firebaseApp);
  geocoder.install(platform.geocoder);
  imagePicker.install(platform.imagePicker);
  keyboard.install(platform.keyboard);
  deviceLocation.install(platform.location);
  phoneAuth.install(platform.phoneAuth);
  pictureEncoder.install(platform.pictureEncoder);
  places.install(platform.places);
  preferences.install(platform.preferences);
  push.install(platform.push);
  realtimeDatabase.install(platform.realtimeDatabase);
  secureStore.install(platform.secureStore);
  splash.install(platform.splash);
  statusBar.install(platform.statusBar);
  fileStorage.install(platform.storage);
  imageCache.install(new MemoryImageCache());
  toast.install(platform.toast);
  urlLauncher.install(platform.urlLauncher);
  webView.install(platform.webView);
  mapView.install(platform.mapView);
  pageStore.install(platform.pageStore);
  return platform;
}
