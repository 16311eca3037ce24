/*
 * One order is shown here as a pharmacy header, a status timeline and a footer with the courier
 * and a summary that can be opened. Everything on display is derived from the `order` prop at each
 * render by the functions in the rules module, and nothing here fetches or changes the order.
 * Chat, call and close go out through `ports`, which the route supplies. The only state of its own
 * is whether the summary panel is open.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { call, chatbubbleEllipses, checkmarkCircle, chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { AnyTranslationKey } from '../../applocale/translation-key';
import { CachedImage } from '../../comcompos/cached-image';
import { actionOn } from '../../comcompos/control-names';
import { useTapGuard } from '../../comcompos/tap-button';
import { assetUrl } from '../../lib/assets/asset-url';
import type { OrderData } from '../../models/orders/req/order-data';
import { totalAndMethod } from '../orders/orders-view';
import { ScreenAppBar } from '../screen-app-bar';
import { type Contact, courierLine, detailTitle, pharmacyContact, timelineSteps } from './order-details-rules';
import { SlideUpPanel } from './slide-up-panel';
import '../account-screens.css';
import './order-details.css';

/**
 * Passed to `openChat` to say which party of the order is meant, and also part of the buttons'
 * `data-action` values, such as `chat-vendor` or `call-delivery`.
 */
export type ChatRole = 'vendor' | 'delivery';

/**
 * What the screen needs from outside, so that it can be drawn without a navigator or services. The
 * promises of chat and call are handed on to the tap guard.
 */
export interface OrderDetailPorts {
  readonly currency: string;
  /** Opens the chat with the order's pharmacy or courier. */
  readonly openChat: (order: OrderData, role: ChatRole) => Promise<void>;
  /** Calls a phone number. */
  readonly call: (phone: string) => Promise<void>;
  /**
   * Leaving this screen gives no result back to its opener.
   */
  readonly close: () => void;
}

/**
 * One pair of buttons serves both parties. Chat is offered for any contact, while the call button
 * needs a phone number. The accessible labels include the contact's name, because the screen can
 * show two pairs with the same icons.
 */
function ContactButtons({
  contact,
  party,
  onChat,
  onCall,
}: {
  /**
   * Its `phone` has already been through the rules' check and is either a number that can be
   * called or empty. A record with '98000;ext=9' arrives with '' and so gets a chat button only.
   */
  contact: Contact;
  party: ChatRole;
  /**
   * Chat takes the role and call takes the number: the chat is built from the order and the role,
   * whereas a call needs nothing else from the order.
   */
  onChat: (role: ChatRole) => void;
  onCall: (phone: string) => void;
}) {
  const t = useLocalizations();
  return (
    <span className="order-contact__actions">
      <button
        type="button"
        className="account-icon-button"
        aria-label={actionOn(t.getTranslationOf('chat'), contact.name)}
        data-action={`chat-${party}`}
        onClick={() => onChat(party)}
      >
        <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
      </button>
      {contact.phone !== '' && (
        <button
          type="button"
          className="account-icon-button"
          aria-label={actionOn(t.getTranslationOf('call'), contact.name)}
          data-action={`call-${party}`}
          onClick={() => onCall(contact.phone)}
        >
          <IonIcon icon={call} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}

/** The body of "order_details_page", under its detail-mode `OrdersBloc`, which it never asks anything. */
export function OrderDetailStateful({ order, ports }: { order: OrderData; ports: OrderDetailPorts }) {
  const t = useLocalizations();
  const translate = (key: AnyTranslationKey) => t.getTranslationOf(key);
  // `SlideUpPanel` is mounted only while this is true, so its lines and amounts are worked out on
  // opening. The total in the bar below it stays visible either way.
  const [isPanelOpen, setPanelOpen] = useState(false);
  // One chat or call at a time from this screen's contact buttons.
  const { guard } = useTapGuard();
  // Null for an order without a pharmacy. The header is then still drawn, with an empty name and
  // no buttons.
  const pharmacy = pharmacyContact(order);
  // Unlike the pharmacy this is never null: before a courier is assigned it carries placeholder
  // texts, and only its `contact` is null, which hides the buttons.
  const courier = courierLine(order, translate);
  // Steps light up cumulatively with the order's level: at level 3 the first three are active and
  // the fourth is not. The dots are drawn after each step except the last, so four steps have
  // three connectors.
  const steps = timelineSteps(order, translate);

  // The pharmacy's and the courier's buttons share these two handlers and therefore one guard, so
  // a chat being opened with one party also counts against a call to the other.
  const onChat = (role: ChatRole) => guard(() => ports.openChat(order, role));
  const onCall = (phone: string) => guard(() => ports.call(phone));

  // Names and titles from the order get `dir="auto"` or `bdi`, since they may run against the
  // page's direction. Dates and amounts are fixed to left-to-right, or a right-to-left page could
  // reorder their parts.
  return (
    <IonPage className="order-detail">
      <ScreenAppBar title={<bdi>{detailTitle(order, translate)}</bdi>} onBack={ports.close}>
        <div className="order-contact is-pharmacy">
          <CachedImage imageUrl={pharmacy?.picture} width={46} height={46} radius={8} />
          <span className="order-contact__text">
            <span className="order-contact__name" dir="auto">
              {pharmacy?.name ?? ''}
            </span>
            <span className="order-contact__sub">
              <bdi dir="ltr">{order.createdAtFormatted ?? ''}</bdi>
            </span>
          </span>
          {pharmacy !== null && <ContactButtons contact={pharmacy} party="vendor" onChat={onChat} onCall={onCall} />}
        </div>
      </ScreenAppBar>
      <IonContent className="page-background">
        <section className="order-timeline">
          <h2 className="order-timeline__heading">{translate('orderStatus')}</h2>
          <ol className="order-timeline__steps">
            {steps.map((step, i) => (
              <li key={step.titleKey} className={step.active ? 'order-step is-active' : 'order-step'}>
                <span className="order-step__rail" aria-hidden="true">
                  <IonIcon icon={checkmarkCircle} className="order-step__check" />
                  {i < steps.length - 1 && <span className="order-step__dots" />}
                </span>
                <span className="order-step__picture">
                  {step.picture !== null && <img src={assetUrl(step.picture)} alt="" width={48} height={48} />}
                </span>
                <span className="order-step__box">
                  <span className="order-step__title">{translate(step.titleKey)}</span>
                  <span className="order-step__subtitle">{step.subtitle}</span>
                </span>
              </li>
            ))}
          </ol>
        </section>
      </IonContent>
      <IonFooter className={isPanelOpen ? 'order-panel is-open' : 'order-panel'}>
        <div className="order-contact is-courier">
          <CachedImage
            imageUrl={courier.picture}
            width={42}
            height={42}
            radius={21}
            placeholder="assets/empty_dp.png"
          />
          <span className="order-contact__text">
            <span className="order-contact__name" dir="auto">
              {courier.title}
            </span>
            <span className="order-contact__sub">{courier.subtitle}</span>
          </span>
          {courier.contact !== null && (
            <ContactButtons contact={courier.contact} party="delivery" onChat={onChat} onCall={onCall} />
          )}
        </div>
        {isPanelOpen && <SlideUpPanel order={order} currency={ports.currency} />}
        <div className="order-panel__bar">
          <span className="order-panel__total">
            <bdi dir="ltr">{totalAndMethod(order, ports.currency)}</bdi>
          </span>
          <button
            type="button"
            className="order-panel__toggle"
            aria-expanded={isPanelOpen}
            onClick={() => setPanelOpen((open) => !open)}
          >
            {translate(isPanelOpen ? 'close' : 'viewOrder')}
            <IonIcon icon={isPanelOpen ? chevronDown : chevronUp} aria-hidden="true" />
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
