import type { CardTokenService } from './index';

/** A card-token service whose adapter module is fetched on its first use, never at start-up. */
export function lazyCardTokens(load: () => Promise<CardTokenService>): CardTokenService {
  let loading: Promise<CardTokenService> | null = null;
  const service = (): Promise<CardTokenService> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    setPublishableKey: async (key) => (await service()).setPublishableKey(key),
    applySettings: async () => (await service()).applySettings(),
    createCardToken: async (card) => (await service()).createCardToken(card),
  };
}
