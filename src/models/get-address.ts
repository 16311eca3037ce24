import type { z } from 'zod/mini';
import type { JsonObject, JsonValue } from '../lib/json/json';
import { decimal, int, optional, raw, readJson, record, text } from './json-kinds';

export interface GetAddressFields {
  id: number;
  title?: string | null;
  meta?: JsonValue;
  formattedAddress: string;
  address1?: string | null;
  address2?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  postcode?: string | null;
  longitude: number;
  latitude: number;
  userId?: number | null;
}

let getAddressSchema: z.ZodMiniType<GetAddress> | undefined;

/** A delivery address; id -1 marks one that is not saved on the backend. */
export class GetAddress {
  readonly id: number;
  readonly title: string | null;
  readonly meta: JsonValue;
  readonly formattedAddress: string;
  readonly address1: string | null;
  readonly address2: string | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly postcode: string | null;
  readonly longitude: number;
  readonly latitude: number;
  readonly userId: number | null;

  constructor(f: GetAddressFields) {
    this.id = f.id;
    this.title = f.title ?? null;
    this.meta = f.meta ?? null;
    this.formattedAddress = f.formattedAddress;
    this.address1 = f.address1 ?? null;
    this.address2 = f.address2 ?? null;
    this.country = f.country ?? null;
    this.state = f.state ?? null;
    this.city = f.city ?? null;
    this.postcode = f.postcode ?? null;
    this.longitude = f.longitude;
    this.latitude = f.latitude;
    this.userId = f.userId ?? null;
  }

  /** An address that exists only on the device (current location, a point picked on the map). */
  static newAddress(formattedAddress: string, longitude: number, latitude: number): GetAddress {
    return new GetAddress({ id: -1, formattedAddress, longitude, latitude });
  }

  static get schema(): z.ZodMiniType<GetAddress> {
    getAddressSchema ??= record(
      {
        id: int,
        title: optional(text),
        meta: raw,
        formatted_address: text,
        address1: optional(text),
        address2: optional(text),
        country: optional(text),
        state: optional(text),
        city: optional(text),
        postcode: optional(text),
        longitude: decimal,
        latitude: decimal,
        user_id: optional(int),
      },
      (o) =>
        new GetAddress({
          id: o.id,
          title: o.title,
          meta: o.meta,
          formattedAddress: o.formatted_address,
          address1: o.address1,
          address2: o.address2,
          country: o.country,
          state: o.state,
          city: o.city,
          postcode: o.postcode,
          longitude: o.longitude,
          latitude: o.latitude,
          userId: o.user_id,
        }),
    );
    return getAddressSchema;
  }

  static fromJson(json: unknown): GetAddress {
    return readJson(GetAddress.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      meta: this.meta,
      formatted_address: this.formattedAddress,
      address1: this.address1,
      address2: this.address2,
      country: this.country,
      state: this.state,
      city: this.city,
      postcode: this.postcode,
      longitude: this.longitude,
      latitude: this.latitude,
      user_id: this.userId,
    };
  }
}
