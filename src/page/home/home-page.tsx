import { lazy, Suspense, useEffect, useState } from 'react';
import { FetcherCubit, type FirstHomeLoads } from '../../bloc/fetcher-cubit';
import { whenPageLoadedAndIdle } from '../../lib/async/idle';
import { BlocProvider } from '../../lib/bloc/react';
import { errorKind, log } from '../../lib/log';
import { laterAttempts } from '../../services/later-services';
import { useServices } from '../../services/services-provider';
import type { HomeCaches } from '../../utils/helper';
import { HomeStateful } from './home-stateful';

// Settling what an interruption left open is no part of the first screen: its code (and the
// attempt journal's) is fetched once the page has loaded what the home shows and is idle, so that
// it takes nothing from the home's own requests and pictures. Code that does not arrive settles nothing
// now; the next start tries again.
const OpenAttemptsWatch = lazy(() =>
  Promise.all([import('./open-attempts-watch'), laterAttempts.load()]).then(
    ([watch]) => ({ default: watch.OpenAttemptsWatch }),
    (error: unknown) => {
      log.warn('openAttempts: ', errorKind(error));
      return { default: () => null };
    },
  ),
);

/**
 * The home screen: one loader for its banners, categories and pharmacies. `seed` holds what it
 * showed last time, read before it opened, so that its first paint already shows the lists.
 */
export function HomePage({
  seed = null,
  firstLoads = null,
}: {
  seed?: HomeCaches | null;
  /** The first loads of its lists, started before it opened (their answers are in the seed when they came). */
  firstLoads?: FirstHomeLoads | null;
}) {
  const { homeRepository, helper } = useServices();
  const [up, setUp] = useState(false);
  useEffect(() => whenPageLoadedAndIdle(() => setUp(true)), []);
  return (
    <BlocProvider create={() => new FetcherCubit(homeRepository, helper, seed, firstLoads)}>
      <HomeStateful seed={seed} />
      {up && (
        <Suspense fallback={null}>
          <OpenAttemptsWatch />
        </Suspense>
      )}
    </BlocProvider>
  );
}
