import type { z } from 'zod/mini';
import type { JsonObject } from '../lib/json/json';
import { decimal, int, optional, readJson, record, text } from './json-kinds';

let vendorCartSchema: z.ZodMiniType<VendorCart> | undefined;

/** The pharmacy the cart belongs to. */
export class VendorCart {
  readonly id: number;
  readonly name: string | null;
  readonly latitude: number;
  readonly longitude: number;

  constructor(f: { id: number; name?: string | null; latitude: number; longitude: number }) {
    this.id = f.id;
    this.name = f.name ?? null;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
  }

  static get schema(): z.ZodMiniType<VendorCart> {
    vendorCartSchema ??= record(
      { id: int, name: optional(text), latitude: decimal, longitude: decimal },
      (o) => new VendorCart({ id: o.id, name: o.name, latitude: o.latitude, longitude: o.longitude }),
    );
    return vendorCartSchema;
  }

  static fromJson(json: unknown): VendorCart {
    return readJson(VendorCart.schema, json);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, latitude: this.latitude, longitude: this.longitude };
  }
}
