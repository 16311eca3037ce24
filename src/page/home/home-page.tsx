import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { BlocProvider } from '../../lib/bloc/react';
import { useServices } from '../../services/services-provider';
import type { HomeCaches } from '../../utils/helper';
import { HomeStateful } from './home-stateful';

/**
 * The home screen: one loader for its banners, categories and pharmacies. `seed` holds what it
 * showed last time, read before it opened, so that its first paint already shows the lists.
 */
export function HomePage({ seed = null }: { seed?: HomeCaches | null }) {
  const { homeRepository, helper } = useServices();
  return (
    <BlocProvider create={() => new FetcherCubit(homeRepository, helper, seed)}>
      <HomeStateful seed={seed} />
    </BlocProvider>
  );
}
