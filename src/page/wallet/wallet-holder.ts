import { WalletBloc } from '../../bloc/wallet/wallet-bloc';
import { AppConfig } from '../../config/app-config';
import type { AppServices } from '../../services/app-services';

/** The wallet holder of a screen (the wallet, the top-up: each has its own), over the root's services. */
export function walletBlocOf(
  services: Pick<AppServices, 'homeRepository' | 'helper' | 'cardTokens' | 'attempts'>,
): WalletBloc {
  return new WalletBloc({
    wallet: services.homeRepository,
    attempts: services.attempts.open,
    customer: () => services.helper.getUserInfo(),
    cardTokens: () => services.cardTokens,
    flags: () => AppConfig.fireConfig,
  });
}
