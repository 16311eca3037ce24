import type { AttemptJournal } from '../bloc/attempts/attempt-journal';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { CardTokenService } from '../platform/card-tokens';
import type { Clipboard } from '../platform/clipboard';
import type { Keyboard } from '../platform/keyboard';
import type { MapViewFactory } from '../platform/map-view';
import type { PictureEncoder } from '../platform/picture-encoder';
import type { PlacesClient } from '../platform/places';
import type { PreferenceStore } from '../platform/preferences';
import type { SecureStore } from '../platform/secure-store';
import type { FileStorage } from '../platform/storage';
import type { WebView } from '../platform/web-view';
import type { AuthRepo } from '../repo/auth-repo';
import type { ChatRepository } from '../repo/chat-repository';
import type { HomeRepository } from '../repo/home-repository';
import type { MapRepository } from '../repo/map-repository';
import type { SessionExpiry } from '../repo/session-expiry';
import type { Helper } from '../utils/helper';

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
