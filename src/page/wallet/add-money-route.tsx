import { useRef, useState } from 'react';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { CardPicker } from '../../comcompos/card-picker/card-picker';
import { currentLocalizations, presentAlert } from '../../comcompos/overlays';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { useNavigator, useRouteArgs, useRoutePop } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { AddMoneyPage, type AddMoneyServices } from './add-money-page';
import { walletBlocOf } from './wallet-holder';

/** The route "addmoney_page" with the balance text; its holders and services are made here only. */
export default function AddMoneyRoute() {
  const args = useRouteArgs('addmoney_page');
  const navigator = useNavigator();
  const close = useRoutePop('addmoney_page');
  const appServices = useServices();
  // The card dialog's opener belongs to this render; the services made once call the latest one.
  const openCardDialog = CardPicker.usePickCard(appServices.secureStore);
  const pickCard = useRef(openCardDialog);
  pickCard.current = openCardDialog;
  const [balanceText] = useState(() => (typeof args === 'string' ? args : '0'));
  const [services] = useState<AddMoneyServices>(() => ({
    createPaymentBloc: () => new PaymentBloc(appServices.homeRepository, appServices.homeRepository.baseUrl),
    createWalletBloc: () => walletBlocOf(appServices),
    currency: AppSettings.currencyIcon,
    pickCard: () => pickCard.current(),
    processPayment: (paymentData) => navigator.pushNamed('process_payment_page', paymentData),
    showProgress: () => void showModalProgress(),
    dismissProgress: () => dismissModalProgress(),
    toast: (key) => showToast(currentLocalizations().getTranslationOf(key)),
    tell: async (key) => {
      const t = currentLocalizations();
      await presentAlert(t.getTranslationOf('wallet'), t.getTranslationOf(key), [
        { text: t.getTranslationOf('okay'), role: 'okay' },
      ]);
    },
    ask: async (key) => {
      const t = currentLocalizations();
      const role = await presentAlert(t.getTranslationOf('wallet'), t.getTranslationOf(key), [
        { text: t.getTranslationOf('no'), role: 'no' },
        { text: t.getTranslationOf('yes'), role: 'yes' },
      ]);
      return role === 'yes';
    },
    close: (paid) => void close(paid),
  }));
  return <AddMoneyPage balanceText={balanceText} services={services} />;
}
