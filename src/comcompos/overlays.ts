// Dialogs here are opened from state listeners and other code outside rendering, where Ionic's
// useIon* hooks cannot run; so they use the imperative overlay controllers those hooks wrap,
// with the overlay elements fetched and defined on first use.
import type { AlertButton, loadingController } from '@ionic/core/components';
import { AppLocalizations } from '../applocale/app-localizations';
import './dialogs.css';

const overlaySelector = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
// Above Ionic's own overlay handler (100), which skips overlays that a tap outside does not close.
const systemBackPriority = 101;

interface BackButtonDetail {
  register(priority: number, handler: () => void | Promise<void>): void;
}

function isTopOverlay(overlay: Element): boolean {
  const open = [...document.querySelectorAll(overlaySelector)].filter((e) => !e.classList.contains('overlay-hidden'));
  return open.at(-1) === overlay;
}

/**
 * Lets the system back action close an overlay that a tap outside does not close, as a dialog route
 * would; without this the back action would go to the screen beneath the overlay instead.
 */
export function closeOnSystemBack(overlay: HTMLElement, close: () => void): () => void {
  const listener = (event: Event) => {
    if (!isTopOverlay(overlay)) return;
    (event as CustomEvent<BackButtonDetail>).detail.register(systemBackPriority, close);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** The translator of the language the root view last applied; for dialogs opened outside rendering. */
export function currentLocalizations(): AppLocalizations {
  return AppLocalizations.of(document.documentElement.lang || 'en');
}

export interface AlertButtonOptions {
  readonly text: string;
  readonly role: string;
  /** Runs when the button is tapped, before the alert closes. */
  readonly onTap?: () => void;
}

export const backRole = 'system-back';

/**
 * Opens an alert that a tap outside does not close; gives the role of the button that closed it,
 * or `backRole` when the system back action did.
 */
export async function presentAlert(
  header: string,
  message: string,
  buttons: readonly AlertButtonOptions[],
): Promise<string | undefined> {
  const { alerts } = await import('./overlay-elements');
  const alert = await alerts().create({
    header,
    message,
    backdropDismiss: false,
    cssClass: 'app-alert',
    buttons: buttons.map(
      (b): AlertButton => ({
        text: b.text,
        role: b.role,
        handler: b.onTap
          ? () => {
              b.onTap?.();
            }
          : undefined,
      }),
    ),
  });
  const release = closeOnSystemBack(alert, () => {
    void alert.dismiss(undefined, backRole);
  });
  const dismissed = alert.onDidDismiss();
  await alert.present();
  const { role } = await dismissed;
  release();
  return role;
}

/** Ionic's loading controller, its element defined. */
export async function loadingOverlays(): Promise<typeof loadingController> {
  const { loaders } = await import('./overlay-elements');
  return loaders();
}
