import { type AnyTranslationKey, builtKey, type TranslationKey } from '../../applocale/translation-key';
import type { OrderData } from '../../models/orders/req/order-data';
import type { UserInformation } from '../../models/user-information';
import { formatMoney, formatMoneyShortest } from '../../utils/money';
import { telLink } from '../../utils/tel-link';

type Translate = (key: AnyTranslationKey) => string;

/** "Order #7019", with ", Pickup" for an order type other than normal or custom. */
export function detailTitle(order: OrderData, t: Translate): string {
  const type = order.orderType?.toLowerCase() ?? null;
  const suffix = type === null || order.isNormal || type === 'custom' ? '' : `, ${t(builtKey(`order_type_${type}`))}`;
  return `${t('order_number')}${order.id}${suffix}`;
}

export interface TimelineStep {
  readonly titleKey: TranslationKey;
  readonly subtitle: string;
  readonly active: boolean;
  /** Asset path; null for the first step's missing inactive picture. */
  readonly picture: string | null;
}

const step = (n: number, name: string, active: boolean): string | null =>
  n === 1 && !active ? null : `assets/orderstatus/${name}${active ? '_act' : ''}.png`;

export function timelineSteps(order: OrderData, t: Translate): TimelineStep[] {
  const level = order.orderLevel;
  return [
    {
      titleKey: 'orderPlaced',
      subtitle: `${t('placed_on')} ${order.createdAtFormatted ?? ''}`,
      active: true,
      picture: step(1, 'confirmed', true),
    },
    {
      titleKey: 'orderPicked',
      subtitle: t('yourOrderPicked'),
      active: level >= 2,
      picture: step(2, 'orderpicked', level >= 2),
    },
    {
      titleKey: 'outForDelivery',
      subtitle: t('yourOrderIsOut'),
      active: level >= 3,
      picture: step(3, 'outfordelivery', level >= 3),
    },
    {
      titleKey: 'delivered',
      subtitle: t('yourOrderDelivered'),
      active: level >= 4,
      picture: step(4, 'delivered', level >= 4),
    },
  ];
}

/** Whom the screen can reach: a chat and a phone number per party the order has. */
export interface Contact {
  readonly name: string;
  readonly picture: string | null;
  /** Empty when the party has no number that can be called: no call button then. */
  readonly phone: string;
}

// The backend's text goes into a "tel:" link only when it is a phone number.
const callable = (phone: string | null | undefined): string => (telLink(phone) === null ? '' : (phone ?? '').trim());

/** The pharmacy, or null for an order without one. */
export function pharmacyContact(order: OrderData): Contact | null {
  const vendor = order.vendor;
  if (vendor === null) return null;
  return { name: vendor.name, picture: vendor.getImage, phone: callable(vendor.user.mobileNumber) };
}

function courierOf(order: OrderData): UserInformation | null {
  return order.delivery?.delivery.user ?? null;
}

export interface CourierLine {
  readonly title: string;
  readonly subtitle: string;
  readonly picture: string | null;
  /** Chat and call appear only once a courier is assigned. */
  readonly contact: Contact | null;
}

export function courierLine(order: OrderData, t: Translate): CourierLine {
  const courier = courierOf(order);
  const name = courier?.name ? courier.name : null;
  return {
    title: name ?? t('delivery_preson'),
    subtitle: order.delivery === null ? t('notAssignedYet') : t('delivery_preson'),
    picture: pictureOf(courier),
    contact:
      courier === null
        ? null
        : { name: courier.name, picture: pictureOf(courier), phone: callable(courier.mobileNumber) },
  };
}

// A courier record with a malformed picture set is still shown, without a picture.
function pictureOf(user: UserInformation | null): string | null {
  try {
    return user?.image ?? null;
  } catch {
    return null;
  }
}

export interface SummaryLine {
  readonly id: number;
  readonly title: string;
  readonly quantity: string;
  readonly price: string;
}

export function summaryLines(order: OrderData, currency: string, t: Translate): SummaryLine[] {
  return (order.products ?? []).map((line) => ({
    id: line.id,
    title: line.vendorProduct.product?.title ?? t('product'),
    quantity: `x ${line.quantity}`,
    price: formatMoneyShortest(line.vendorProduct.price, currency),
  }));
}

export interface AmountRow {
  readonly label: string;
  readonly amount: string;
  readonly total?: boolean;
}

export function amountRows(order: OrderData, currency: string, t: Translate): AmountRow[] {
  const money = (value: number | null) => formatMoney(value ?? 0, currency);
  const discount = order.discount ?? 0;
  return [
    { label: t('subtotal'), amount: money(order.subtotal) },
    { label: t('serviceFee'), amount: money(order.taxes) },
    ...(discount > 0 ? [{ label: t('coupon'), amount: `-${money(discount)}` }] : []),
    { label: t('deliveryCharge'), amount: money(order.deliveryFee) },
    { label: order.payment?.paymentMethod?.title ?? t('cod'), amount: money(order.total), total: true },
  ];
}

/** The instructions section shows only for notes with some text. */
export function instructionsOf(order: OrderData): string | null {
  return order.notes !== null && order.notes !== '' ? order.notes : null;
}
