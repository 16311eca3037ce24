import { log } from '../lib/log';
import { toast } from '../platform/toast';

/** Shows an already translated message at the bottom of the screen and returns at once. */
export function showToast(message: string, long = false): void {
  toast
    .get()
    .show(message, long ? 'long' : 'short')
    .catch((error: unknown) => {
      log.error('toast: ', error);
    });
}
