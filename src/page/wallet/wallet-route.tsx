import { useState } from 'react';
import { WalletBloc } from '../../bloc/wallet/wallet-bloc';
import { PageRoutes } from '../../config/routes';
import { AppSettings } from '../../utils/app-settings';
import { useNavigator } from '../navigation/navigation';
import { WalletPage, type WalletServices } from './wallet-page';

/** The route "wallet_page": its holder and services, made here only. */
export default function WalletRoute() {
  const navigator = useNavigator();
  const [services] = useState<WalletServices>(() => ({
    createBloc: () => WalletBloc.create(),
    currency: AppSettings.currencyIcon,
    // Until the top-up screen is in the route table the button opens nothing.
    openAddMoney: async (balanceText) =>
      Object.hasOwn(PageRoutes.routes, 'addmoney_page') ? navigator.pushNamed('addmoney_page', balanceText) : undefined,
    close: () => void navigator.pop(),
  }));
  return <WalletPage services={services} />;
}
