import type { AppNavigator } from '../../navigation/app-navigator';

/** A home screen that may open the drawer: its route and the navigator it lives in. */
export interface DrawerHost {
  readonly entryId: number;
  readonly navigator: Pick<AppNavigator, 'top' | 'pushNamed' | 'popUntilFirst' | 'hasRoute'>;
  /** An inner screen (the orders list): "home" then goes back to the first screen. */
  readonly innerPage?: boolean;
}

/** The latest registered home screen that is the top route of its navigator, if any. */
export function activeHost<H extends DrawerHost>(hosts: readonly H[]): H | null {
  for (let i = hosts.length - 1; i >= 0; i--) {
    const host = hosts[i];
    if (host.navigator.top.id === host.entryId) return host;
  }
  return null;
}
