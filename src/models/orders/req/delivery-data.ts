import type { z } from 'zod/mini';
import type { JsonObject, JsonValue } from '../../../lib/json/json';
import { decimal, int, nested, optional, raw, readJson, record, text } from '../../json-kinds';
import { UserInformation } from '../../user-information';

export interface InnerDeliveryDataFields {
  id: number;
  meta?: JsonValue;
  isVerified: number;
  isOnline: number;
  assigned: number;
  longitude: number;
  latitude: number;
  user: UserInformation;
}

let innerDeliveryDataSchema: z.ZodMiniType<InnerDeliveryData> | undefined;

/** The courier of an order. */
export class InnerDeliveryData {
  readonly id: number;
  readonly meta: JsonValue;
  readonly isVerified: number;
  readonly isOnline: number;
  readonly assigned: number;
  readonly longitude: number;
  readonly latitude: number;
  /** The courier's account: chat peer and phone. */
  readonly user: UserInformation;

  constructor(f: InnerDeliveryDataFields) {
    this.id = f.id;
    this.meta = f.meta ?? null;
    this.isVerified = f.isVerified;
    this.isOnline = f.isOnline;
    this.assigned = f.assigned;
    this.longitude = f.longitude;
    this.latitude = f.latitude;
    this.user = f.user;
  }

  static get schema(): z.ZodMiniType<InnerDeliveryData> {
    innerDeliveryDataSchema ??= record(
      {
        id: int,
        meta: raw,
        is_verified: int,
        is_online: int,
        assigned: int,
        longitude: decimal,
        latitude: decimal,
        user: nested(() => UserInformation.schema),
      },
      (o) =>
        new InnerDeliveryData({
          id: o.id,
          meta: o.meta,
          isVerified: o.is_verified,
          isOnline: o.is_online,
          assigned: o.assigned,
          longitude: o.longitude,
          latitude: o.latitude,
          user: o.user,
        }),
    );
    return innerDeliveryDataSchema;
  }

  static fromJson(json: unknown): InnerDeliveryData {
    return readJson(InnerDeliveryData.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      meta: this.meta,
      is_verified: this.isVerified,
      is_online: this.isOnline,
      assigned: this.assigned,
      longitude: this.longitude,
      latitude: this.latitude,
      user: this.user.toJson(),
    };
  }
}

export interface DeliveryDataFields {
  id: number;
  status: string;
  orderId?: number | null;
  delivery: InnerDeliveryData;
}

let deliveryDataSchema: z.ZodMiniType<DeliveryData> | undefined;

/** The courier assignment of an order. */
export class DeliveryData {
  readonly id: number;
  /** "allotted", "pickup", "started" and later values. */
  readonly status: string;
  readonly orderId: number | null;
  readonly delivery: InnerDeliveryData;

  constructor(f: DeliveryDataFields) {
    this.id = f.id;
    this.status = f.status;
    this.orderId = f.orderId ?? null;
    this.delivery = f.delivery;
  }

  static get schema(): z.ZodMiniType<DeliveryData> {
    deliveryDataSchema ??= record(
      { id: int, status: text, orderId: optional(int), delivery: nested(() => InnerDeliveryData.schema) },
      (o) => new DeliveryData({ id: o.id, status: o.status, orderId: o.orderId, delivery: o.delivery }),
    );
    return deliveryDataSchema;
  }

  static fromJson(json: unknown): DeliveryData {
    return readJson(DeliveryData.schema, json);
  }

  toJson(): JsonObject {
    return { id: this.id, status: this.status, orderId: this.orderId, delivery: this.delivery.toJson() };
  }
}
