import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { BlocProvider } from '../../lib/bloc/react';
import { useServices } from '../../services/services-provider';
import { HomeStateful } from './home-stateful';
import { OpenAttemptsWatch } from './open-attempts-watch';

/** The home screen: one loader for its banners, categories and pharmacies. */
export function HomePage() {
  const { homeRepository, helper } = useServices();
  return (
    <BlocProvider create={() => new FetcherCubit(homeRepository, helper)}>
      <HomeStateful />
      <OpenAttemptsWatch />
    </BlocProvider>
  );
}
