import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { BlocProvider } from '../../lib/bloc/react';
import { HomeStateful } from './home-stateful';

/** The home screen: one loader for its banners, categories and pharmacies. */
export function HomePage() {
  return (
    <BlocProvider create={() => new FetcherCubit()}>
      <HomeStateful />
    </BlocProvider>
  );
}
