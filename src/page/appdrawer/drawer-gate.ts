import { menuController } from '@ionic/core/components';
import { useEffect, useSyncExternalStore } from 'react';
import { useNavigator, useRouteEntry } from '../../navigation/navigation';
import { activeHost, type DrawerHost } from './drawer-host';
import { DrawerReadiness } from './drawer-readiness';

export const drawerMenuId = 'app-drawer';

const hosts: DrawerHost[] = [];
const listeners = new Set<() => void>();
let active: DrawerHost | null = null;

function refresh(): void {
  const next = activeHost(hosts);
  if (next === active) return;
  active = next;
  for (const listener of listeners) listener();
}

// <ion-nav> reports its transitions without bubbling, so they are heard on the way down.
const navEvents = ['ionNavWillChange', 'ionNavDidChange'];

function watchNavigation(on: boolean): void {
  if (typeof document === 'undefined') return;
  for (const name of navEvents) {
    if (on) document.addEventListener(name, refresh, true);
    else document.removeEventListener(name, refresh, true);
  }
}

function register(host: DrawerHost): () => void {
  if (hosts.length === 0) watchNavigation(true);
  hosts.push(host);
  refresh();
  return () => {
    const i = hosts.indexOf(host);
    if (i >= 0) hosts.splice(i, 1);
    if (hosts.length === 0) watchNavigation(false);
    refresh();
  };
}

/** Makes the drawer openable while the calling screen is on top of its navigator. */
export function useDrawerHost({ innerPage = false }: { innerPage?: boolean } = {}): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => register({ entryId: entry.id, navigator, innerPage }), [entry.id, navigator, innerPage]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The home screen the drawer serves now; null keeps the drawer shut. */
export function useActiveDrawerHost(): DrawerHost | null {
  return useSyncExternalStore(
    subscribe,
    () => active,
    () => null,
  );
}

// The drawer is built after the first screen (or when first asked for); an opening waits for it.
const readiness = new DrawerReadiness();

/** Hears each opening of the drawer asked for before it is built; `load` resolves once its code is there. */
export function onDrawerWanted(load: () => Promise<void>): () => void {
  return readiness.onWanted(load);
}

/** Called by the drawer once its menu is in place; the result undoes it when the drawer goes. */
export function drawerMounted(): () => void {
  return readiness.mounted();
}

export async function openMyDrawer(): Promise<boolean> {
  if (!(await readiness.ready())) return false;
  return menuController.open(drawerMenuId);
}

export function closeMyDrawer(): Promise<boolean> {
  return menuController.close(drawerMenuId);
}
