import type { TranslationKey } from '../../applocale/translation-key';
import type { ProgressHandle } from '../../comcompos/progress-loader';
import { log } from '../../lib/log';

export interface DeleteAccountDeps {
  readonly deleteUser: () => Promise<void>;
  /** Opens the modal spinner, or gives the one already open. */
  readonly showProgress: () => ProgressHandle;
  readonly dismissProgress: (handle: ProgressHandle) => Promise<void>;
  /** Shows the translation of a key. */
  readonly toast: (key: TranslationKey) => void;
  /** Signs out, clears every preference and restarts the app. */
  readonly signOut: () => Promise<void>;
}

/**
 * Deletes the account behind a spinner. Only a confirmed deletion signs out; after a failure the
 * customer stays signed in and a toast says so.
 */
export async function deleteAccount(deps: DeleteAccountDeps): Promise<void> {
  const progress = deps.showProgress();
  try {
    await deps.deleteUser();
    deps.toast('delete_account_success');
    void deps.signOut().catch((error: unknown) => log.info('authChange: ', error));
  } catch (error) {
    log.info('deleteAccount: ', error);
    deps.toast('delete_account_failure');
  } finally {
    await deps.dismissProgress(progress);
  }
}
