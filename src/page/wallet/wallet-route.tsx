/*
 * Ties the wallet page to the navigator and the app services. The object is built at mount, so the
 * page gets the same functions at later renders.
 */
import { useState } from 'react';
import { useNavigator } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { walletBlocOf } from './wallet-holder';
import { WalletPage, type WalletServices } from './wallet-page';

/** The route "wallet_page": its holder and services, made here only. */
export default function WalletRoute() {
  const navigator = useNavigator();
  const appServices = useServices();
  const [services] = useState<WalletServices>(() => ({
    createBloc: () => walletBlocOf(appServices),
    currency: AppSettings.currencyIcon,
    // Settles when the top-up closes; the page fetches again only on exactly true.
    openAddMoney: (balanceText) => navigator.pushNamed('addmoney_page', balanceText),
    close: () => void navigator.pop(),
  }));
  return <WalletPage services={services} />;
}
