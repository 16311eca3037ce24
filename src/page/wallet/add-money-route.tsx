import { useState } from 'react';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { WalletBloc } from '../../bloc/wallet/wallet-bloc';
import { currentLocalizations } from '../../comcompos/overlays';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { appEnv } from '../../config/env';
import { PageRoutes } from '../../config/routes';
import { HomeRepository } from '../../repo/home-repository';
import { AppSettings } from '../../utils/app-settings';
import { useNavigator, useRouteArgs } from '../navigation/navigation';
import { AddMoneyPage, type AddMoneyServices } from './add-money-page';

/** The route "addmoney_page" with the balance text; its holders and services are made here only. */
export default function AddMoneyRoute() {
  const args = useRouteArgs<unknown>();
  const navigator = useNavigator();
  const [balanceText] = useState(() => (typeof args === 'string' ? args : '0'));
  const [services] = useState<AddMoneyServices>(() => ({
    createPaymentBloc: () => new PaymentBloc(HomeRepository.instance(), appEnv.baseUrl),
    createWalletBloc: () => WalletBloc.create(),
    currency: AppSettings.currencyIcon,
    pickCard: async () => null,
    processPayment: (paymentData) =>
      Object.hasOwn(PageRoutes.routes, 'process_payment_page')
        ? navigator.pushNamed('process_payment_page', paymentData)
        : Promise.resolve(undefined),
    showProgress: () => void showModalProgress(),
    dismissProgress: () => dismissModalProgress(),
    toast: (key) => showToast(currentLocalizations().getTranslationOf(key)),
    close: (paid) => void navigator.pop(paid),
  }));
  return <AddMoneyPage balanceText={balanceText} services={services} />;
}
