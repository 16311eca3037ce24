import { log } from '../../lib/log';
import type { PreferenceStore } from '../../platform/preferences';
import { storedKeys } from '../../utils/storage/stored-keys';

const subscribeShown = storedKeys.subscribeShown;
export const subscribeDialogDelayMs = 20_000;

export interface SubscribeCheckDeps {
  readonly store: Pick<PreferenceStore, 'containsKey' | 'setBool'>;
  /**
   * Settles with true once the home screen that started the check is the screen in front and no
   * field has the focus (at once when it is so), with false when that home screen has gone.
   */
  readonly homeInFront: () => Promise<boolean>;
  readonly open: () => Promise<void>;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Once per installation, 20 s after a home screen opened: the subscribe dialog, recorded at once.
 * It never covers another screen, nor takes the place of a field the customer is typing in: it
 * waits until the customer is back on the home screen with nothing focused. A home screen gone by
 * then leaves it for the next one.
 */
export async function runSubscribeCheck({ store, homeInFront, open, wait = sleep }: SubscribeCheckDeps): Promise<void> {
  if (await subscribeShown.isSet(store)) return;
  await wait(subscribeDialogDelayMs);
  if (!(await homeInFront())) return;
  open().catch((error: unknown) => log.info('showSubscribeDialog: ', error));
  await subscribeShown.mark(store);
}

export interface HomeOpeningDeps<A> {
  readonly startLoads: () => void;
  readonly readAddress: () => Promise<A>;
  readonly showAddress: (address: A) => void;
  readonly loadCart: () => void;
  readonly getNavToCart: () => Promise<boolean>;
  readonly resetNavToCart: () => Promise<unknown>;
  readonly openCart: () => void;
  readonly subscribeCheck: () => void;
}

/**
 * What the home screen does as it opens, in order. A guest who signed in to check out comes back
 * to the cart; only otherwise is the subscribe dialog considered in this opening.
 */
export function startHomeOpening<A>(deps: HomeOpeningDeps<A>): void {
  deps.startLoads();
  void deps.readAddress().then(deps.showAddress);
  deps.loadCart();
  deps
    .getNavToCart()
    .then((navToCart) => {
      void deps.resetNavToCart().catch((error: unknown) => log.info('resetNavToCart: ', error));
      if (navToCart) deps.openCart();
      else deps.subscribeCheck();
    })
    .catch((error: unknown) => log.info('getNavToCart: ', error));
}
