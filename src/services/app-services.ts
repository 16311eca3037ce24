import type { AttemptJournal } from '../bloc/attempts/attempt-journal';
import { type AppLifecycle, appLifecycle } from '../platform/app-lifecycle';
import { type CardTokenService, cardTokens } from '../platform/card-tokens';
import { type Clipboard, clipboard } from '../platform/clipboard';
import { type Keyboard, keyboard } from '../platform/keyboard';
import { type MapViewFactory, mapView } from '../platform/map-view';
import { type PictureEncoder, pictureEncoder } from '../platform/picture-encoder';
import { type PlacesClient, places } from '../platform/places';
import { type PreferenceStore, preferences } from '../platform/preferences';
import { type SecureStore, secureStore } from '../platform/secure-store';
import { type FileStorage, fileStorage } from '../platform/storage';
import { type WebView, webView } from '../platform/web-view';
import { AuthRepo } from '../repo/auth-repo';
import type { ChatRepository } from '../repo/chat-repository';
import { HomeRepository } from '../repo/home-repository';
import type { MapRepository } from '../repo/map-repository';
import { SessionExpiry } from '../repo/session-expiry';
import { Helper } from '../utils/helper';
import { laterAttempts, laterChats, laterMaps } from './later-services';

/**
 * What the root hands to every screen: the repositories, the session store and the platform
 * services screens use themselves. Screens take holders' collaborators from here and pass them
 * to the holders' constructors; nothing below the root looks up a single instance itself.
 */
export interface AppServices {
  /** The session store. */
  readonly helper: Helper;
  readonly homeRepository: HomeRepository;
  readonly mapRepository: MapRepository;
  /** Conversations about orders and the push-notification request of a sent message. */
  readonly chatRepository: ChatRepository;
  /** Sign-in and account calls; only usable once start-up has initialised the hosted services. */
  readonly authRepo: AuthRepo;
  /** Tells when the backend has ended the session (an answer 401 to a signed-in call). */
  readonly sessionExpiry: SessionExpiry;
  readonly preferences: PreferenceStore;
  readonly keyboard: Keyboard;
  readonly places: PlacesClient;
  readonly mapView: MapViewFactory;
  /** The card-payment service's client (card tokens for the card method). */
  readonly cardTokens: CardTokenService;
  /** The in-app web view of the web payment pages. */
  readonly webView: WebView;
  readonly clipboard: Clipboard;
  /** Uploaded pictures (prescriptions, the profile picture). */
  readonly fileStorage: FileStorage;
  /** Picked pictures drawn again without their metadata before they are uploaded. */
  readonly pictureEncoder: PictureEncoder;
  /** The credential store: the saved card of the card dialog. */
  readonly secureStore: SecureStore;
  /** Orders, payments and top-ups written down before their requests go out, and their settling. */
  readonly attempts: AttemptJournal;
  /** The app process: its return to the foreground. */
  readonly appLifecycle: AppLifecycle;
}

/**
 * The services of the running process, built once by the root: the single instances and the
 * installed platform adapters. Each is looked up on first use, so the sign-in repository is not
 * made before start-up has initialised what it binds to; they all outlive restarts of the view tree.
 */
export function processServices(): AppServices {
  return {
    get helper() {
      return Helper.instance();
    },
    get homeRepository() {
      return HomeRepository.instance();
    },
    get mapRepository() {
      return laterMaps.get();
    },
    get chatRepository() {
      return laterChats.get();
    },
    get authRepo() {
      return AuthRepo.instance();
    },
    get sessionExpiry() {
      return SessionExpiry.instance();
    },
    get preferences() {
      return preferences.get();
    },
    get keyboard() {
      return keyboard.get();
    },
    get places() {
      return places.get();
    },
    get mapView() {
      return mapView.get();
    },
    get cardTokens() {
      return cardTokens.get();
    },
    get webView() {
      return webView.get();
    },
    get clipboard() {
      return clipboard.get();
    },
    get fileStorage() {
      return fileStorage.get();
    },
    get pictureEncoder() {
      return pictureEncoder.get();
    },
    get secureStore() {
      return secureStore.get();
    },
    // One for the process: it knows which attempts a screen is at work on.
    get attempts() {
      return laterAttempts.get();
    },
    get appLifecycle() {
      return appLifecycle.get();
    },
  };
}
