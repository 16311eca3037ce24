/*
 * Builds what the top-up screen needs: its two blocs, the balance text from the route arguments,
 * and the ports for payment, card entry and alerts. The balance is passed on for display only. The
 * payment result comes back through `processPayment`, as the value of the pushed route.
 */
import { useRef, useState } from 'react';
import { PaymentBloc } from '../../bloc/payment/payment-bloc';
import { CardPicker } from '../../comcompos/card-picker/card-picker';
import { currentLocalizations, presentAlert } from '../../comcompos/overlays';
import { useScreenPorts } from '../../comcompos/screen-ports';
import { MultiBlocProvider } from '../../lib/bloc/react';
import { useNavigator, useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { AppSettings } from '../../utils/app-settings';
import { type AddMoneyPorts, AddMoneyStateful } from './add-money-page';
import { walletBlocOf } from './wallet-holder';

/** The route "addmoney_page" with the balance text: an amount and a method, settled on the payment screen. */
export default function AddMoneyPage() {
  const args = useRouteArgs('addmoney_page');
  const navigator = useNavigator();
  const screen = useScreenPorts('addmoney_page');
  const services = useServices();
  // The card dialog's opener belongs to this render; the ports made once call the latest one.
  const openCardDialog = CardPicker.usePickCard(services.secureStore);
  const pickCard = useRef(openCardDialog);
  pickCard.current = openCardDialog;
  // Arguments that are not a string fall back to '0'. The text is kept from the first render, so
  // it does not follow later changes of the arguments.
  const [balanceText] = useState(() => (typeof args === 'string' ? args : '0'));
  const [ports] = useState<AddMoneyPorts>(() => ({
    ...screen,
    currency: AppSettings.currencyIcon,
    // Reads the ref at call time; passing `openCardDialog` itself would pin the opener of the
    // first render.
    pickCard: () => pickCard.current(),
    processPayment: (paymentData) => navigator.pushNamed('process_payment_page', paymentData),
    // Localizations are fetched on each call, because the ports are kept across renders and would
    // otherwise hold on to the first ones.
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
      // Any role but that of the yes button gives false, so only an explicit yes confirms.
      return role === 'yes';
    },
  }));
  return (
    <MultiBlocProvider
      providers={[
        { create: () => new PaymentBloc(services.homeRepository, services.homeRepository.baseUrl) },
        { create: () => walletBlocOf(services) },
      ]}
    >
      <AddMoneyStateful balanceText={balanceText} ports={ports} />
    </MultiBlocProvider>
  );
}
