import type { z } from 'zod/mini';
import type { JsonObject } from '../../../lib/json/json';
import { decimal, int, optional, readJson, record, text } from '../../json-kinds';

export interface AddressFields {
  id: number;
  title?: string | null;
  name?: string | null;
  email?: string | null;
  mobile?: string | null;
  formattedAddress?: string | null;
  address1?: string | null;
  longitude: number;
  latitude: number;
  orderId: number;
}

let addressSchema: z.ZodMiniType<Address> | undefined;

/** An address snapshot inside an order (delivery or pick-up). */
export class Address {
  readonly id: number;
  readonly title: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly formattedAddress: string | null;
  readonly address1: string | null;
  readonly longitude: number;
  readonly latitude: number;
  readonly orderId: number;

  constructor(f: AddressFields) {
    this.id = f.id;
    this.title = f.title ?? null;
    this.name = f.name ?? null;
    this.email = f.email ?? null;
    this.mobile = f.mobile ?? null;
    this.formattedAddress = f.formattedAddress ?? null;
    this.address1 = f.address1 ?? null;
    this.longitude = f.longitude;
    this.latitude = f.latitude;
    this.orderId = f.orderId;
  }

  static get schema(): z.ZodMiniType<Address> {
    addressSchema ??= record(
      {
        id: int,
        title: optional(text),
        name: optional(text),
        email: optional(text),
        mobile: optional(text),
        formatted_address: optional(text),
        address1: optional(text),
        longitude: decimal,
        latitude: decimal,
        order_id: int,
      },
      (o) =>
        new Address({
          id: o.id,
          title: o.title,
          name: o.name,
          email: o.email,
          mobile: o.mobile,
          formattedAddress: o.formatted_address,
          address1: o.address1,
          longitude: o.longitude,
          latitude: o.latitude,
          orderId: o.order_id,
        }),
    );
    return addressSchema;
  }

  static fromJson(json: unknown): Address {
    return readJson(Address.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      formatted_address: this.formattedAddress,
      address1: this.address1,
      longitude: this.longitude,
      latitude: this.latitude,
      order_id: this.orderId,
    };
  }
}
