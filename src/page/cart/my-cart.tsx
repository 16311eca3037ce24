import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../applocale/react';
import { conjunctionKey, type TranslationKey } from '../../applocale/translation-key';
import { MyCartCubit, type MyCartPorts } from '../../bloc/cart/my-cart-cubit';
import { CartQuantityBloc } from '../../bloc/cart-quantity-bloc';
import { ColorButtonFull } from '../../comcompos/buttons';
import { CachedImage } from '../../comcompos/cached-image';
import { actionOn } from '../../comcompos/control-names';
import { showCustomDialog } from '../../comcompos/custom-dialog';
import { ErrorFinalWidget } from '../../comcompos/error-widgets';
import { cartPrompts } from '../../comcompos/item-detail-sheet/cart-prompts';
import { TapButton } from '../../comcompos/tap-button';
import { showToast } from '../../comcompos/toast';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc/react';
import type { CartItem } from '../../models/cart-item';
import { useNavigator } from '../../navigation/navigation';
import { formatLinePrice, formatMoney } from '../../utils/money';
import { BackChevron } from '../appdrawer/back-chevron';
import './my-cart.css';
import { useServices } from '../../services/services-provider';

const confirmOrderRoute = 'confirm_order_page';

/** The cart: its lines with their quantities, the subtotal and the way to checkout. */
export function MyCart() {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const cartQuantity = useBloc(CartQuantityBloc);
  const { helper } = useServices();
  // The ports outlive a change of language; they translate with the current one.
  const current = useRef(localizations);
  current.current = localizations;

  const create = () => {
    const ports: MyCartPorts = {
      prompts: {
        confirmClearCart: () => cartPrompts(current.current).confirmClearCart(),
        showInsufficientQuantity: () => cartPrompts(current.current).showInsufficientQuantity(),
      },
      cartQuantity,
      close: () => void navigator.pop(),
      openConfirmOrder: () => {
        if (!navigator.hasRoute(confirmOrderRoute)) return false;
        void navigator.replaceNamed(confirmOrderRoute);
        return true;
      },
      askSignIn: () => showCustomDialog(navigator, current.current),
      showToast: (key) => showToast(current.current.getTranslationOf(key)),
    };
    return new MyCartCubit(ports, helper);
  };

  return (
    <BlocProvider create={create}>
      <MyCartView onBack={() => navigator.pop()} />
    </BlocProvider>
  );
}

function MyCartView({ onBack }: { onBack: () => unknown }) {
  const localizations = useLocalizations();
  const cubit = useBloc(MyCartCubit);
  const state = useBlocState(cubit);
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);

  useEffect(() => {
    void cubit.getVendorAndTotal();
  }, [cubit]);

  return (
    <IonPage className="my-cart">
      <IonHeader className="ion-no-border my-cart__header">
        <IonToolbar className="my-cart__toolbar">
          <BackChevron slot="start" onClick={onBack} />
          <IonTitle className="my-cart__title">{t('myCart')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="page-background">
        <div className="my-cart__body">
          {state.lines.length === 0 ? (
            ErrorFinalWidget.errorWithRetry({ message: t('cart_is_empty'), imageAsset: 'assets/empty_orders.png' })
          ) : (
            <>
              <p className="my-cart__vendor" dir="auto">
                {state.vendorCart?.name ?? ''}
              </p>
              {state.lines.map((line) => (
                <CartLineRow key={`${line.id}:${line.vendorId}`} line={line} />
              ))}
            </>
          )}
        </div>
      </IonContent>
      {state.lines.length > 0 && (
        <IonFooter className="ion-no-border my-cart__footer">
          <div className="my-cart__subtotal">
            <span className="my-cart__subtotal-label">{t('subtotal')}</span>
            <span className="my-cart__subtotal-amount">
              <bdi dir="ltr">{formatMoney(state.subtotal)}</bdi>
            </span>
          </div>
          <TapButton className="my-cart__checkout" onTap={() => cubit.checkout()}>
            <ColorButtonFull label={t('checkout')} />
          </TapButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

function CartLineRow({ line }: { line: CartItem }) {
  const localizations = useLocalizations();
  const cubit = useBloc(MyCartCubit);
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);
  return (
    <div className="my-cart__line">
      <span className="my-cart__line-picture">
        <CachedImage imageUrl={line.image} fit="cover" radius={0} alt="" />
      </span>
      <div className="my-cart__line-text">
        <p className="my-cart__line-title" dir="auto">
          {line.title}
        </p>
        {line.addons.length > 0 && (
          <p className="my-cart__line-addons">{`${t('with')} ${line.addonsToString(localizations.getTranslationOf(conjunctionKey))}`}</p>
        )}
        <div className="my-cart__line-controls">
          <TapButton
            className="my-cart__step"
            aria-label={actionOn(t('decrease_quantity'), line.title)}
            onTap={() => cubit.minus(line)}
          >
            <IonIcon icon={removeCircleOutline} aria-hidden="true" />
          </TapButton>
          <span className="my-cart__line-quantity">{line.quantityInCart}</span>
          <TapButton
            className="my-cart__step"
            aria-label={actionOn(t('increase_quantity'), line.title)}
            onTap={() => cubit.plus(line)}
          >
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
          </TapButton>
          <span className="my-cart__line-price">
            <bdi dir="ltr">{formatLinePrice(line.price)}</bdi>
          </span>
        </div>
      </div>
    </div>
  );
}
