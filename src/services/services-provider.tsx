import type { ReactNode } from 'react';
import { RepositoryProvider, repositoryKey, useRepository } from '../lib/bloc/react';
import type { AppServices } from './app-services';

const appServicesKey = repositoryKey<AppServices>('AppServices');

/** Provides the root's services to the whole tree below; given once, above the restartable part. */
export function AppServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return (
    <RepositoryProvider provide={appServicesKey} value={services}>
      {children}
    </RepositoryProvider>
  );
}

/** The root's services, for a screen to hand to the holders it creates. */
export function useServices(): AppServices {
  return useRepository(appServicesKey);
}
