import type { JsonObject } from '../../../lib/json/json';

// The order-creation body: written only; the repository drops its null entries before sending.

/** An add-on of a request line: the id of the chosen add-on choice. */
export class OrderAddOns {
  readonly choiceId: number;

  constructor(f: { choiceId: number }) {
    this.choiceId = f.choiceId;
  }

  toJson(): JsonObject {
    return { choice_id: this.choiceId };
  }
}

/** A request line: the cart line's offer id, its quantity and chosen add-ons. */
export class CreateOrderProduct {
  readonly id: number;
  readonly quantity: number;
  readonly addons: OrderAddOns[];

  constructor(f: { id: number; quantity: number; addons: OrderAddOns[] }) {
    this.id = f.id;
    this.quantity = f.quantity;
    this.addons = f.addons;
  }

  toJson(): JsonObject {
    return { id: this.id, quantity: this.quantity, addons: this.addons.map((a) => a.toJson()) };
  }
}

export interface CreateOrderFields {
  addressId?: number | null;
  products?: CreateOrderProduct[] | null;
  type?: string | null;
  notes?: string | null;
  orderType?: string | null;
  sourceFormattedAddress?: string | null;
  sourceAddress1?: string | null;
  sourceContactName?: string | null;
  sourceContactNumber?: string | null;
  destinationFormattedAddress?: string | null;
  destinationAddress1?: string | null;
  destinationContactName?: string | null;
  destinationContactNumber?: string | null;
  meta?: string | null;
  paymentMethodSlug?: string | null;
  couponCode?: string | null;
  scheduledOn?: string | null;
  customerName?: string | null;
  customerEmail?: string | null;
  customerMobile?: string | null;
  sourceLongitude?: number | null;
  sourceLatitude?: number | null;
  destinationLongitude?: number | null;
  destinationLatitude?: number | null;
}

/** The body of the order creation. */
export class CreateOrder {
  readonly addressId: number | null;
  readonly products: CreateOrderProduct[] | null;
  readonly type: string | null;
  readonly notes: string | null;
  readonly orderType: string | null;
  readonly sourceFormattedAddress: string | null;
  readonly sourceAddress1: string | null;
  readonly sourceContactName: string | null;
  readonly sourceContactNumber: string | null;
  readonly destinationFormattedAddress: string | null;
  readonly destinationAddress1: string | null;
  readonly destinationContactName: string | null;
  readonly destinationContactNumber: string | null;
  /** JSON text of an object of texts. */
  readonly meta: string | null;
  /** Written in by the payment choice once the customer picks a method. */
  paymentMethodSlug: string | null;
  readonly couponCode: string | null;
  readonly scheduledOn: string | null;
  readonly customerName: string | null;
  readonly customerEmail: string | null;
  readonly customerMobile: string | null;
  readonly sourceLongitude: number | null;
  readonly sourceLatitude: number | null;
  readonly destinationLongitude: number | null;
  readonly destinationLatitude: number | null;

  constructor(f: CreateOrderFields) {
    this.addressId = f.addressId ?? null;
    this.products = f.products ?? null;
    this.type = f.type ?? null;
    this.notes = f.notes ?? null;
    this.orderType = f.orderType ?? null;
    this.sourceFormattedAddress = f.sourceFormattedAddress ?? null;
    this.sourceAddress1 = f.sourceAddress1 ?? null;
    this.sourceContactName = f.sourceContactName ?? null;
    this.sourceContactNumber = f.sourceContactNumber ?? null;
    this.destinationFormattedAddress = f.destinationFormattedAddress ?? null;
    this.destinationAddress1 = f.destinationAddress1 ?? null;
    this.destinationContactName = f.destinationContactName ?? null;
    this.destinationContactNumber = f.destinationContactNumber ?? null;
    this.meta = f.meta ?? null;
    this.paymentMethodSlug = f.paymentMethodSlug ?? null;
    this.couponCode = f.couponCode ?? null;
    this.scheduledOn = f.scheduledOn ?? null;
    this.customerName = f.customerName ?? null;
    this.customerEmail = f.customerEmail ?? null;
    this.customerMobile = f.customerMobile ?? null;
    this.sourceLongitude = f.sourceLongitude ?? null;
    this.sourceLatitude = f.sourceLatitude ?? null;
    this.destinationLongitude = f.destinationLongitude ?? null;
    this.destinationLatitude = f.destinationLatitude ?? null;
  }

  toJson(): JsonObject {
    return {
      address_id: this.addressId,
      products: this.products?.map((p) => p.toJson()) ?? null,
      type: this.type,
      notes: this.notes,
      order_type: this.orderType,
      source_formatted_address: this.sourceFormattedAddress,
      source_address_1: this.sourceAddress1,
      source_contact_name: this.sourceContactName,
      source_contact_number: this.sourceContactNumber,
      destination_formatted_address: this.destinationFormattedAddress,
      destination_address_1: this.destinationAddress1,
      destination_contact_name: this.destinationContactName,
      destination_contact_number: this.destinationContactNumber,
      meta: this.meta,
      payment_method_slug: this.paymentMethodSlug,
      coupon_code: this.couponCode,
      scheduled_on: this.scheduledOn,
      customer_name: this.customerName,
      customer_email: this.customerEmail,
      customer_mobile: this.customerMobile,
      source_longitude: this.sourceLongitude,
      source_latitude: this.sourceLatitude,
      destination_longitude: this.destinationLongitude,
      destination_latitude: this.destinationLatitude,
    };
  }
}
