import type { ReactNode } from 'react';
import { AttemptJournal } from '../../bloc/attempts/attempt-journal';
import { OpenAttempts } from '../../bloc/attempts/open-attempts';
import type { MemoryPlatform } from '../../platform/install-memory';
import { AuthRepo } from '../../repo/auth-repo';
import { ChatRepository } from '../../repo/chat-repository';
import { HomeRepository } from '../../repo/home-repository';
import { MapRepository } from '../../repo/map-repository';
import { SessionExpiry } from '../../repo/session-expiry';
import { Helper } from '../../utils/helper';
import type { AppServices } from '../app-services';
import { AppServicesProvider } from '../services-provider';

export interface MemoryServicesOptions extends Partial<AppServices> {
  /** Backend base URL of the repositories made here. */
  readonly baseUrl?: string;
}

/**
 * Services for a screen test: a fresh session and fresh repositories over the memory platform, each
 * replaceable. The sign-in repository is made on first use, like the app's.
 */
export function memoryServices(platform: MemoryPlatform, options: MemoryServicesOptions = {}): AppServices {
  const { baseUrl = 'http://backend.test/', ...given } = options;
  const helper = given.helper ?? new Helper(platform);
  const sessionExpiry =
    given.sessionExpiry ?? new SessionExpiry({ session: helper, signOut: () => platform.phoneAuth.signOut() });
  const sessionWatch = sessionExpiry.watch;
  let authRepo = given.authRepo;
  const homeRepository =
    given.homeRepository ??
    new HomeRepository({
      baseUrl,
      session: helper,
      sessionWatch,
      earlyAnswers: { take: (method, url, headers) => platform.earlyStart.takeAnswer(method, url, headers) },
    });
  return {
    helper,
    sessionExpiry,
    homeRepository,
    mapRepository: given.mapRepository ?? new MapRepository(helper, async () => '[]'),
    chatRepository:
      given.chatRepository ??
      new ChatRepository({
        database: () => platform.realtimeDatabase,
        baseUrl,
        authToken: () => helper.getAuthToken(),
        sessionWatch,
      }),
    get authRepo() {
      authRepo ??= new AuthRepo({ baseUrl, session: helper, sessionWatch });
      return authRepo;
    },
    preferences: given.preferences ?? platform.preferences,
    keyboard: given.keyboard ?? platform.keyboard,
    places: given.places ?? platform.places,
    mapView: given.mapView ?? platform.mapView,
    cardTokens: given.cardTokens ?? platform.cardTokens,
    webView: given.webView ?? platform.webView,
    clipboard: given.clipboard ?? platform.clipboard,
    fileStorage: given.fileStorage ?? platform.storage,
    pictureEncoder: given.pictureEncoder ?? platform.pictureEncoder,
    secureStore: given.secureStore ?? platform.secureStore,
    attempts:
      given.attempts ??
      new AttemptJournal(new OpenAttempts(given.preferences ?? platform.preferences), homeRepository, baseUrl),
    appLifecycle: given.appLifecycle ?? platform.appLifecycle,
  };
}

export function WithServices({ services, children }: { services: AppServices; children?: ReactNode }) {
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}
