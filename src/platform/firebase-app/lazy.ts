import { onFirstUse } from '../lazy';
import type { FirebaseAppService } from './index';

/** The hosted services' start, with the SDK's core fetched when start-up initialises it. */
export function lazyFirebaseApp(load: () => Promise<FirebaseAppService>): FirebaseAppService {
  const service = onFirstUse(load);
  let initialized = false;
  return {
    async initialize() {
      await (await service()).initialize();
      initialized = true;
    },
    isInitialized: () => initialized,
  };
}
