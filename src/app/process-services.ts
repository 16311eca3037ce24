import { appLifecycle } from '../platform/app-lifecycle';
import { cardTokens } from '../platform/card-tokens';
import { clipboard } from '../platform/clipboard';
import { keyboard } from '../platform/keyboard';
import { mapView } from '../platform/map-view';
import { pictureEncoder } from '../platform/picture-encoder';
import { places } from '../platform/places';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure-store';
import { fileStorage } from '../platform/storage';
import { webView } from '../platform/web-view';
import { AuthRepo } from '../repo/auth-repo';
import { HomeRepository } from '../repo/home-repository';
import { SessionExpiry } from '../repo/session-expiry';
import type { AppServices } from '../services/app-services';
import { laterAttempts, laterChats, laterMaps } from '../services/later-services';
import { Helper } from '../utils/helper';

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
