import type { z } from 'zod/mini';
import { AppConfig } from '../../../config/app-config';
import { formatDateTime } from '../../../lib/format/format';
import { isPlainObject, type JsonObject, type JsonValue } from '../../../lib/json/json';
import { int, list, money, nested, optional, raw, readJson, record, text } from '../../json-kinds';
import { UserInformation } from '../../user-information';
import { Vendor } from '../../vendor';
import { Address } from './address';
import { DeliveryData } from './delivery-data';
import { OrderMeta } from './order-meta';
import { OrderProduct } from './order-product';
import { orderLevelOf, statusColorOf } from './order-status';
import { Payment } from './payment';

export interface OrderDataFields {
  id: number;
  notes?: string | null;
  rawMeta?: JsonValue;
  subtotal?: number | null;
  taxes?: number | null;
  deliveryFee?: number | null;
  total?: number | null;
  discount?: number | null;
  type?: string | null;
  scheduledOn?: string | null;
  status?: string | null;
  vendorId?: number | null;
  userId?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  products?: OrderProduct[] | null;
  vendor?: Vendor | null;
  user?: UserInformation | null;
  address?: Address | null;
  sourceAddress?: Address | null;
  delivery?: DeliveryData | null;
  payment?: Payment | null;
  orderType?: string | null;
  customerName?: string | null;
  customerEmail?: string | null;
  customerMobile?: string | null;
  createdAtFormatted?: string | null;
  scheduledOnFormatted?: string | null;
}

/** The display dates cannot be made before the remote flags are loaded. */
export class RemoteFlagsMissingError extends Error {
  override readonly name = 'RemoteFlagsMissingError';
}

let orderDataSchema: z.ZodMiniType<OrderData> | undefined;

/** An order as the backend returns it. Two orders are the same order when their ids are equal. */
export class OrderData {
  readonly id: number;
  readonly notes: string | null;
  readonly rawMeta: JsonValue;
  readonly subtotal: number | null;
  readonly taxes: number | null;
  readonly deliveryFee: number | null;
  readonly total: number | null;
  readonly discount: number | null;
  readonly type: string | null;
  readonly scheduledOn: string | null;
  readonly status: string | null;
  readonly vendorId: number | null;
  readonly userId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly products: OrderProduct[] | null;
  readonly vendor: Vendor | null;
  readonly user: UserInformation | null;
  readonly address: Address | null;
  readonly sourceAddress: Address | null;
  readonly delivery: DeliveryData | null;
  readonly payment: Payment | null;
  readonly orderType: string | null;
  readonly customerName: string | null;
  readonly customerEmail: string | null;
  readonly customerMobile: string | null;
  /** Filled by `setup`. */
  createdAtFormatted: string | null;
  /** Filled by `setup`. */
  scheduledOnFormatted: string | null;

  constructor(f: OrderDataFields) {
    this.id = f.id;
    this.notes = f.notes ?? null;
    this.rawMeta = f.rawMeta ?? null;
    this.subtotal = f.subtotal ?? null;
    this.taxes = f.taxes ?? null;
    this.deliveryFee = f.deliveryFee ?? null;
    this.total = f.total ?? null;
    this.discount = f.discount ?? null;
    this.type = f.type ?? null;
    this.scheduledOn = f.scheduledOn ?? null;
    this.status = f.status ?? null;
    this.vendorId = f.vendorId ?? null;
    this.userId = f.userId ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.products = f.products ?? null;
    this.vendor = f.vendor ?? null;
    this.user = f.user ?? null;
    this.address = f.address ?? null;
    this.sourceAddress = f.sourceAddress ?? null;
    this.delivery = f.delivery ?? null;
    this.payment = f.payment ?? null;
    this.orderType = f.orderType ?? null;
    this.customerName = f.customerName ?? null;
    this.customerEmail = f.customerEmail ?? null;
    this.customerMobile = f.customerMobile ?? null;
    this.createdAtFormatted = f.createdAtFormatted ?? null;
    this.scheduledOnFormatted = f.scheduledOnFormatted ?? null;
  }

  /** An order holding only an id; the orders list uses negative ids as section markers. */
  static indicatorOrder(id: number): OrderData {
    return new OrderData({ id });
  }

  static get schema(): z.ZodMiniType<OrderData> {
    orderDataSchema ??= record(
      {
        id: int,
        notes: optional(text),
        meta: raw,
        subtotal: optional(money),
        taxes: optional(money),
        delivery_fee: optional(money),
        total: optional(money),
        discount: optional(money),
        type: optional(text),
        scheduled_on: optional(text),
        status: optional(text),
        vendor_id: optional(int),
        user_id: optional(int),
        created_at: optional(text),
        updated_at: optional(text),
        products: optional(list(nested(() => OrderProduct.schema))),
        vendor: optional(nested(() => Vendor.schema)),
        user: optional(nested(() => UserInformation.schema)),
        address: optional(nested(() => Address.schema)),
        source_address: optional(nested(() => Address.schema)),
        delivery: optional(nested(() => DeliveryData.schema)),
        payment: optional(nested(() => Payment.schema)),
        order_type: optional(text),
        customer_name: optional(text),
        customer_email: optional(text),
        customer_mobile: optional(text),
        createdAtFormatted: optional(text),
        scheduledOnFormatted: optional(text),
      },
      (o) =>
        new OrderData({
          id: o.id,
          notes: o.notes,
          rawMeta: o.meta,
          subtotal: o.subtotal,
          taxes: o.taxes,
          deliveryFee: o.delivery_fee,
          total: o.total,
          discount: o.discount,
          type: o.type,
          scheduledOn: o.scheduled_on,
          status: o.status,
          vendorId: o.vendor_id,
          userId: o.user_id,
          createdAt: o.created_at,
          updatedAt: o.updated_at,
          products: o.products,
          vendor: o.vendor,
          user: o.user,
          address: o.address,
          sourceAddress: o.source_address,
          delivery: o.delivery,
          payment: o.payment,
          orderType: o.order_type,
          customerName: o.customer_name,
          customerEmail: o.customer_email,
          customerMobile: o.customer_mobile,
          createdAtFormatted: o.createdAtFormatted,
          scheduledOnFormatted: o.scheduledOnFormatted,
        }),
    );
    return orderDataSchema;
  }

  static fromJson(json: unknown): OrderData {
    return readJson(OrderData.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      notes: this.notes,
      meta: this.rawMeta,
      subtotal: this.subtotal,
      taxes: this.taxes,
      delivery_fee: this.deliveryFee,
      total: this.total,
      discount: this.discount,
      type: this.type,
      order_type: this.orderType,
      customer_name: this.customerName,
      customer_email: this.customerEmail,
      customer_mobile: this.customerMobile,
      scheduled_on: this.scheduledOn,
      status: this.status,
      vendor_id: this.vendorId,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      products: this.products?.map((p) => p.toJson()) ?? null,
      vendor: this.vendor?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      address: this.address?.toJson() ?? null,
      source_address: this.sourceAddress?.toJson() ?? null,
      delivery: this.delivery?.toJson() ?? null,
      payment: this.payment?.toJson() ?? null,
      createdAtFormatted: this.createdAtFormatted,
      scheduledOnFormatted: this.scheduledOnFormatted,
    };
  }

  /** The parsed meta; none when it is not an object or cannot be read (screens read it while rendering). */
  get meta(): OrderMeta | null {
    if (!isPlainObject(this.rawMeta)) return null;
    try {
      return OrderMeta.fromJson(this.rawMeta);
    } catch {
      return null;
    }
  }

  /** The package description, used as a web payment's product information. */
  getMetaDescription(): string {
    const types = this.meta?.packageTypes;
    return types == null || types.length === 0 ? 'customdelivery' : types.join(',');
  }

  get isNormal(): boolean {
    return this.orderType?.toLowerCase() === 'normal';
  }

  /** ARGB colour of the status. */
  get statusColor(): number {
    return statusColorOf(this.status);
  }

  get orderLevel(): number {
    return orderLevelOf(this.status, this.delivery?.status ?? null);
  }

  /**
   * Fills the display dates. A missing date stays without a display text (a scheduled time is
   * optional on the backend); an unreadable date or missing remote flags fail and leave both as they were.
   */
  setup(): void {
    const flags = AppConfig.fireConfig;
    if (flags == null) throw new RemoteFlagsMissingError('remote flags are not loaded');
    const format = (date: string | null) => (date === null ? null : formatDateTime(date, flags.enableAmPm));
    const createdAtFormatted = format(this.createdAt);
    const scheduledOnFormatted = format(this.scheduledOn);
    this.createdAtFormatted = createdAtFormatted;
    this.scheduledOnFormatted = scheduledOnFormatted;
  }

  equals(other: unknown): boolean {
    return other instanceof OrderData && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }
}
