import { useEffect, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { earlyDrawing } from '../../comcompos/early-drawing';
import type { GetAddress } from '../../models';
import { useServices } from '../../services/services-provider';
import { writeHomeSnapshot } from '../../startup/home-snapshot';
import { type HomeLists, homeFailure } from './home-rules';
import { homeSnapshotOf } from './home-snapshot';

// A burst of changes (the cached lists, then the fresh ones) is kept once it has settled.
const keepAfterMs = 300;
// The last home drawn before the app ran stays until the screen shows its own lists, or this long.
const drawingKeptMs = 3000;

/** Keeps what the home screen shows for the next launch to draw before the app's script runs. */
export function useKeptForNextLaunch(shown: { lists: HomeLists; address: GetAddress | null; cartCount: number }): void {
  const { helper } = useServices();
  const localizations = useLocalizations();
  // A screen opened before a sign-out keeps nothing afterwards.
  const [generation] = useState(() => helper.homeSnapshotGeneration);
  const { lists, address, cartCount } = shown;
  useEffect(() => {
    const timer = setTimeout(() => {
      const snapshot = homeSnapshotOf({
        lists,
        address,
        cartCount,
        language: localizations.locale.languageCode,
        translate: (key) => localizations.getTranslationOf(key),
        guest: helper.knownGuest(),
        page: window.location.href,
      });
      helper.setHomeSnapshot(writeHomeSnapshot(snapshot), generation);
    }, keepAfterMs);
    return () => clearTimeout(timer);
  }, [helper, localizations, generation, lists, address, cartCount]);
}

/**
 * Whether the screen shows what the page drew in its place before the app ran: at once over the
 * empty shell; over the last home, once its lists are there (or failed), and at the latest after
 * a few seconds.
 */
export function useShowsWhatWasDrawn(lists: HomeLists): boolean {
  const [drawn] = useState(earlyDrawing);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (drawn !== 'home') return;
    const timer = setTimeout(() => setWaited(true), drawingKeptMs);
    return () => clearTimeout(timer);
  }, [drawn]);
  if (drawn !== 'home') return true;
  const listsShown = lists.banners !== null && lists.categories !== null && lists.vendors !== null;
  return listsShown || homeFailure(lists) !== null || waited;
}
