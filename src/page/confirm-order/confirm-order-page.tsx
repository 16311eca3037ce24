import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { cameraOutline, chevronForward, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../applocale/app-localizations';
import { useLocalizations } from '../../applocale/react';
import { conjunctionKey, type TranslationKey } from '../../applocale/translation-key';
import {
  type AddressOutcome,
  ConfirmOrderCubit,
  type ConfirmOrderState,
} from '../../bloc/confirm-order/confirm-order-cubit';
import { OfferBloc } from '../../bloc/offer/offer-bloc';
import { OfferVerifyEvent } from '../../bloc/offer/offer-event';
import {
  OfferCheckFailedState,
  OfferInValidState,
  OfferLoadingState,
  type OfferState,
  OfferValidState,
} from '../../bloc/offer/offer-state';
import { FailureBlock } from '../../comcompos/error-widgets';
import { EntryField } from '../../comcompos/fields';
import { OrderSubType, OrderType, OrderTypeData } from '../../comcompos/order-type';
import { presentAlert } from '../../comcompos/overlays';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { useTapGuard } from '../../comcompos/tap-button';
import { showToast } from '../../comcompos/toast';
import { ViewPhoto } from '../../comcompos/view-photo';
import { assetUrl } from '../../lib/assets/asset-url';
import { useBloc, useBlocListener, useBlocState } from '../../lib/bloc/react';
import { type CartItem, Coupon } from '../../models';
import { useNavigator } from '../../navigation/navigation';
import { closeKeyboard } from '../../utils/device-actions';
import { formatLinePrice, formatMoney } from '../../utils/money';
import { addressTypeLabelKey } from '../appdrawer/saved-addresses/saved-addresses-rules';
import { ScreenAppBar } from '../screen-app-bar';
import { showDismissableAlert } from './dismissable-alert';
import '../checkout/checkout-screens.css';
import './confirm-order.css';

function outOfRangeAlert(t: AppLocalizations): Promise<unknown> {
  return presentAlert(t.getTranslationOf('distance_conflict_title'), t.getTranslationOf('distance_conflict_message'), [
    { text: t.getTranslationOf('okay'), role: 'okay' },
  ]);
}

/** The body of "confirm_order_page", under its `ConfirmOrderCubit` and `OfferBloc`. */
export function ConfirmOrderStateful() {
  const cubit = useBloc(ConfirmOrderCubit);
  const offers = useBloc(OfferBloc);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const t = useLocalizations();
  const tr = (key: TranslationKey) => t.getTranslationOf(key);
  const [notes, setNotes] = useState('');
  const [couponText, setCouponText] = useState('');
  const orderTypeData = useRef<OrderTypeData | null>(null);
  // One navigation or press at a time across the screen's buttons: a double tap opens nothing twice,
  // and the hand-over holds the guard while this screen is replaced.
  const { guard } = useTapGuard();

  const afterAddressCheck = (outcome: AddressOutcome) => {
    if (outcome === 'out_of_range') void outOfRangeAlert(t);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored address is checked once, on opening
  useEffect(() => {
    void cubit.open().then(afterAddressCheck);
  }, [cubit]);

  useBlocListener(offers, (offer: OfferState) => {
    if (offer instanceof OfferLoadingState) {
      showModalProgress();
      return;
    }
    void dismissModalProgress();
    if (offer instanceof OfferInValidState) {
      cubit.removeCoupon();
      showToast(tr('invalid_coupon'), true);
      setCouponText('');
    } else if (offer instanceof OfferValidState) {
      cubit.applyCoupon(offer.coupon);
      setCouponText('');
    } else if (offer instanceof OfferCheckFailedState) {
      // The code may be good: it stays in the field, and "apply" checks it again.
      showToast(tr(offer.messageKey));
      setCouponText(offer.code);
    }
  });

  useEffect(() => () => void dismissModalProgress(), []);

  const pickAddress = () =>
    guard(async () => {
      const answer = await navigator.pushNamed('saved_addresses_page', { pick: true });
      afterAddressCheck(await cubit.addressPicked(answer));
    });

  const onCouponButton = () => {
    closeKeyboard();
    if (couponText === '') {
      guard(async () => {
        const answer = await navigator.pushNamed('offer_page', { pick: true });
        if (answer instanceof Coupon) offers.add(new OfferVerifyEvent(answer.code));
      });
      return;
    }
    const code = couponText.trim();
    if (code !== '') offers.add(new OfferVerifyEvent(code));
  };

  const onPrescriptionButton = () => {
    closeKeyboard();
    const url = state.prescriptionUrl;
    guard(async () => {
      if (url !== null) {
        await ViewPhoto.viewPhoto(navigator, url);
        return;
      }
      cubit.prescriptionUploaded(await navigator.pushNamed('upload_prescription_page'));
    });
  };

  const continueToPay = () => {
    closeKeyboard();
    guard(async () => {
      const outcome = await cubit.continueToPay(notes);
      if (outcome.kind !== 'prescription_required') {
        orderTypeData.current ??= new OrderTypeData(OrderType.normal, OrderSubType.asap);
      }
      switch (outcome.kind) {
        case 'prescription_required':
          await showDismissableAlert(tr('prescription_require'), tr('prescription_require_msg'), tr('okay'));
          return;
        case 'pick_address': {
          const answer = await navigator.pushNamed('saved_addresses_page', { pick: true });
          afterAddressCheck(await cubit.addressPicked(answer));
          return;
        }
        case 'fee_failed':
          showToast(tr(outcome.messageKey));
          return;
        case 'unpayable':
          showToast(tr('something_went_wrong'));
          return;
        case 'hand_over':
          // This screen is being replaced: nothing more starts from it.
          await navigator.replaceNamed('payment_options_page', outcome.args);
          return;
        default:
          return;
      }
    });
  };

  const money = cubit.money;
  const feeKnown = state.address === null || state.feeStatus === 'ready';
  return (
    <IonPage className="confirm-order">
      <ScreenAppBar look="tinted-pattern" title={tr('confirmOrder')} onBack={() => navigator.pop()} />
      <IonContent className="page-background">
        <div className="checkout-body">
          <AddressCard state={state} onPick={pickAddress} />
          <p className="checkout-heading">{tr('itemsInCart')}</p>
          <div className="checkout-card confirm-order__lines">
            {state.lines.map((line) => (
              <LineRow key={`${line.id}:${line.vendorId}`} line={line} />
            ))}
          </div>
          <div className="confirm-order__notes">
            <EntryField image="assets/ic_instruction.png" hint={tr('instruction')} value={notes} onChange={setNotes} />
          </div>
          {state.needsPrescription && (
            <div className="checkout-card confirm-order__prescription">
              <IonIcon icon={cameraOutline} className="confirm-order__camera" aria-hidden="true" />
              <span className="confirm-order__prescription-text" dir="auto">
                {tr('prescription_require')}
              </span>
              <button type="button" className="checkout-small-button" onClick={onPrescriptionButton}>
                {tr(state.prescriptionUrl === null ? 'upload' : 'view')}
              </button>
            </div>
          )}
          <CouponCard
            coupon={state.coupon}
            text={couponText}
            onText={setCouponText}
            onButton={onCouponButton}
            onRemove={() => cubit.removeCoupon()}
          />
          <div className="checkout-card confirm-order__summary">
            <SummaryRow label={tr('subtotal')} amount={formatMoney(money.subtotal)} />
            <div className="checkout-row">
              <span className="checkout-row__label">{tr('deliveryCharge')}</span>
              <FeeValue state={state} amount={formatMoney(money.deliveryFee)} />
            </div>
            {state.feeStatus === 'failed' && (
              <FailureBlock
                messageKey={state.feeFailureKey ?? 'something_wrong'}
                onRetry={() => cubit.fetchFee()}
                compact
              />
            )}
            <SummaryRow label={tr('serviceFee')} amount={formatMoney(money.tax)} />
            {state.coupon !== null && <SummaryRow label={tr('coupon')} amount={formatMoney(money.discount)} />}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <button type="button" className="confirm-order__pay" onClick={continueToPay}>
          <span>{tr('continueToPay')}</span>
          <span className="confirm-order__pay-total">
            <bdi dir="ltr">{!feeKnown ? '…' : money.payable ? formatMoney(money.total) : '–'}</bdi>
            <IonIcon icon={chevronForward} className="confirm-order__chevron" aria-hidden="true" />
          </span>
        </button>
      </IonFooter>
    </IonPage>
  );
}

function AddressCard({ state, onPick }: { state: ConfirmOrderState; onPick: () => void }) {
  const t = useLocalizations();
  const address = state.address;
  const content = (
    <>
      <span className="confirm-order__deliver-to">
        {t.getTranslationOf('deliverTo')}
        {address !== null && (
          <span className="confirm-order__address-type"> {t.getTranslationOf(addressTypeLabelKey(address.title))}</span>
        )}
      </span>
      <span className="confirm-order__address" dir="auto">
        {address === null ? t.getTranslationOf('select_address') : address.formattedAddress}
      </span>
    </>
  );
  // Once an address is accepted the card does nothing.
  if (address !== null) return <div className="checkout-card confirm-order__address-card">{content}</div>;
  return (
    <button type="button" className="checkout-card confirm-order__address-card" onClick={onPick}>
      {content}
    </button>
  );
}

function LineRow({ line }: { line: CartItem }) {
  const t = useLocalizations();
  return (
    <div className="confirm-order__line">
      <p className="confirm-order__line-title" dir="auto">
        {line.title}
      </p>
      <p className="confirm-order__line-detail">
        <span>
          {`x ${line.quantityInCart}`}
          {line.addons.length > 0 &&
            ` ${t.getTranslationOf('with')} ${line.addonsToString(t.getTranslationOf(conjunctionKey))}`}
        </span>
        <bdi dir="ltr" className="confirm-order__line-price">
          {formatLinePrice(line.price)}
        </bdi>
      </p>
    </div>
  );
}

function CouponCard({
  coupon,
  text,
  onText,
  onButton,
  onRemove,
}: {
  coupon: Coupon | null;
  text: string;
  onText: (text: string) => void;
  onButton: () => void;
  onRemove: () => void;
}) {
  const t = useLocalizations();
  if (coupon !== null) {
    return (
      <div className="checkout-card confirm-order__coupon is-applied">
        <img
          src={assetUrl('assets/ic_menu_wallet.png')}
          alt=""
          className="confirm-order__coupon-icon"
          width={28}
          height={28}
        />
        <span className="confirm-order__coupon-text">
          <span className="confirm-order__coupon-code" dir="auto">
            {coupon.code}
          </span>
          <span className="confirm-order__coupon-applied" dir="auto">
            {t.getTranslationOf('coupon_applied')}
          </span>
        </span>
        <button
          type="button"
          className="confirm-order__coupon-remove"
          aria-label={t.getTranslationOf('remove_coupon')}
          onClick={onRemove}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </div>
    );
  }
  return (
    <div className="checkout-card confirm-order__coupon">
      <div className="confirm-order__coupon-field">
        <EntryField
          image="assets/ic_promo.png"
          hint={t.getTranslationOf('apply_code')}
          value={text}
          onChange={onText}
          textCapitalization="characters"
        />
      </div>
      <button type="button" className="checkout-small-button" onClick={onButton}>
        {t.getTranslationOf(text === '' ? 'view' : 'apply')}
      </button>
    </div>
  );
}

function SummaryRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="checkout-row">
      <span className="checkout-row__label">{label}</span>
      <bdi dir="ltr" className="checkout-row__value">
        {amount}
      </bdi>
    </div>
  );
}

/** The fee once read; while it is on its way a spinner; when it could not be read, a dash (the block below says why). */
function FeeValue({ state, amount }: { state: ConfirmOrderState; amount: string }) {
  if (state.feeStatus === 'loading') return <IonSpinner name="dots" className="confirm-order__fee-spinner" />;
  return (
    <bdi dir="ltr" className="checkout-row__value">
      {state.feeStatus === 'failed' ? '–' : amount}
    </bdi>
  );
}
