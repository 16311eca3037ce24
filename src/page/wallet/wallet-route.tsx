/*
 * Gives the wallet screen its own `WalletBloc` and the ports for the currency, the top-up route
 * and closing.
 */
import { useState } from 'react';
import { useScreenPorts } from '../../comcompos/screen-ports';
import { BlocProvider } from '../../lib/bloc/react';
import { useNavigator } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { walletBlocOf } from './wallet-holder';
import { type WalletPorts, WalletStateful } from './wallet-page';

/** The route "wallet_page": the balance, the movements and the way to top up. */
export default function WalletPage() {
  const navigator = useNavigator();
  const { close } = useScreenPorts('wallet_page');
  const services = useServices();
  const [ports] = useState<WalletPorts>(() => ({
    currency: AppSettings.currencyIcon,
    // The value the top-up route closes with comes back through this promise, which is how the
    // page learns of a paid top-up.
    openAddMoney: (balanceText) => navigator.pushNamed('addmoney_page', balanceText),
    // The wrapper drops whatever argument a caller passes, so none reaches `close`.
    close: () => close(),
  }));
  return (
    <BlocProvider create={() => walletBlocOf(services)}>
      <WalletStateful ports={ports} />
    </BlocProvider>
  );
}
