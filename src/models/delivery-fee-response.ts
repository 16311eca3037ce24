import type { z } from 'zod/mini';
import type { JsonObject, JsonValue } from '../lib/json/json';
import { decimalOrNull } from '../lib/numbers/decimal';
import { raw, readJson, record } from './json-kinds';

let deliveryFeeResponseSchema: z.ZodMiniType<DeliveryFeeResponse> | undefined;

/** The answer of the delivery-fee request; the backend sends the fee as a number or a text. */
export class DeliveryFeeResponse {
  readonly rawDeliveryFee: JsonValue;

  constructor(f: { rawDeliveryFee?: JsonValue }) {
    this.rawDeliveryFee = f.rawDeliveryFee ?? null;
  }

  static get schema(): z.ZodMiniType<DeliveryFeeResponse> {
    deliveryFeeResponseSchema ??= record(
      { delivery_fee: raw },
      (o) => new DeliveryFeeResponse({ rawDeliveryFee: o.delivery_fee }),
    );
    return deliveryFeeResponseSchema;
  }

  static fromJson(json: unknown): DeliveryFeeResponse {
    return readJson(DeliveryFeeResponse.schema, json);
  }

  toJson(): JsonObject {
    return { delivery_fee: this.rawDeliveryFee };
  }

  /**
   * The fee as a number; 0 when it is not a number or a text of one, or not a fee anybody could
   * pay (below zero, or not finite), so no total built on it can be.
   */
  get deliveryFee(): number {
    const value = this.rawDeliveryFee;
    const fee = typeof value === 'number' ? value : typeof value === 'string' ? (decimalOrNull(value) ?? 0) : 0;
    return Number.isFinite(fee) && fee >= 0 ? fee : 0;
  }
}
