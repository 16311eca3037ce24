import { useMemo } from 'react';
import type { TranslationKey } from '../applocale/translation-key';
import { useRoutePop } from '../navigation/navigation';
import type { AllRouteTypes, ResultOf } from '../navigation/route-types';
import { currentLocalizations } from './overlays';
import { dismissModalProgress, showModalProgress } from './progress-loader';
import { showToast } from './toast';

/** What a screen's body does beside its holders, the same on every screen. */
export interface ScreenPorts<Result = void> {
  /** A toast of a translation key, in the language on screen when it shows. */
  readonly toast: (key: TranslationKey) => void;
  /** The screen's own progress dialog: modal, one at a time. */
  readonly showProgress: () => void;
  readonly dismissProgress: () => Promise<void>;
  /** Closes this screen, once, with its result; a second call (a double tap, a late answer) closes nothing. */
  readonly close: (result?: Result) => void;
}

/** A toast of a translation key; for toasts shown from listeners, outside rendering. */
export function toastKey(key: TranslationKey): void {
  showToast(currentLocalizations().getTranslationOf(key));
}

/**
 * The ports of the screen of route `name`, made by its top component. They stay the same object
 * while the screen is open, so a body may keep them in its holders and effects.
 */
export function useScreenPorts<K extends keyof AllRouteTypes>(name: K): ScreenPorts<ResultOf<AllRouteTypes, K>> {
  const pop = useRoutePop(name);
  return useMemo(
    () => ({
      toast: toastKey,
      showProgress: () => void showModalProgress(),
      dismissProgress: dismissModalProgress,
      close: (result) => void pop(result),
    }),
    [pop],
  );
}
