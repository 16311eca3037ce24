import { log } from '../lib/log';
import { closeOnSystemBack, loadingOverlays } from './overlays';

/** One open progress dialog; `closed` settles once it is gone, however it was closed. */
export interface ProgressHandle {
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

class LoaderHandle implements ProgressHandle {
  readonly closed: Promise<void>;
  private element: HTMLIonLoadingElement | null = null;
  private done = false;
  private settle!: () => void;

  constructor() {
    this.closed = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
  }

  get isOpen(): boolean {
    return !this.done;
  }

  open(backdropDismiss: boolean): void {
    void loadingOverlays()
      .then((controller) =>
        controller.create({ spinner: 'circular', cssClass: 'progress-loader', backdropDismiss, keyboardClose: true }),
      )
      .then(async (element) => {
        // Dismissed before the element existed: it never shows.
        if (this.done) {
          element.remove();
          return;
        }
        this.element = element;
        const release = backdropDismiss ? () => {} : closeOnSystemBack(element, () => void element.dismiss());
        void element.onDidDismiss().then(() => {
          release();
          this.finish();
        });
        await element.present();
      })
      .catch((error: unknown) => {
        log.error('progress dialog: ', error);
        this.finish();
      });
  }

  async close(): Promise<void> {
    if (this.done) return;
    this.done = true;
    await this.element?.dismiss();
    this.finish();
  }

  private finish(): void {
    this.done = true;
    this.settle();
  }
}

let screenProgress: LoaderHandle | null = null;

/**
 * The shared progress dialog around an upload or a profile update. A tap outside closes it, as
 * with any dialog; `dismiss` closes this dialog only, never whatever else is open by then.
 */
export const ProgressLoader = {
  show(): ProgressHandle {
    const handle = new LoaderHandle();
    handle.open(true);
    return handle;
  },

  async dismiss(handle: ProgressHandle): Promise<void> {
    if (handle instanceof LoaderHandle) await handle.close();
  },
};

/**
 * A screen's own progress dialog while its holder is busy: a tap outside leaves it open, and while
 * one is open another call gives that one instead of stacking a second.
 */
export function showModalProgress(): ProgressHandle {
  if (screenProgress?.isOpen) return screenProgress;
  const handle = new LoaderHandle();
  screenProgress = handle;
  handle.open(false);
  return handle;
}

/** Closes the screen progress dialog that is open, if any. */
export async function dismissModalProgress(): Promise<void> {
  const open = screenProgress;
  screenProgress = null;
  if (open) await open.close();
}
