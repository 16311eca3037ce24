import type { z } from 'zod/mini';
import type { JsonObject } from '../../../lib/json/json';
import { int, money, nested, optional, readJson, record, text } from '../../json-kinds';
import { PaymentMethod } from '../../payments/payment-method';

export interface PaymentFields {
  id?: number | null;
  payableId: number;
  amount: number;
  status: string;
  paymentMethod?: PaymentMethod | null;
}

let paymentSchema: z.ZodMiniType<Payment> | undefined;

/** A payment of an order or of a wallet top-up. */
export class Payment {
  /** The id used in the payment paths. */
  readonly id: number | null;
  readonly payableId: number;
  readonly amount: number;
  readonly status: string;
  readonly paymentMethod: PaymentMethod | null;

  constructor(f: PaymentFields) {
    this.id = f.id ?? null;
    this.payableId = f.payableId;
    this.amount = f.amount;
    this.status = f.status;
    this.paymentMethod = f.paymentMethod ?? null;
  }

  static get schema(): z.ZodMiniType<Payment> {
    paymentSchema ??= record(
      {
        id: optional(int),
        payable_id: int,
        amount: money,
        status: text,
        payment_method: optional(nested(() => PaymentMethod.schema)),
      },
      (o) =>
        new Payment({
          id: o.id,
          payableId: o.payable_id,
          amount: o.amount,
          status: o.status,
          paymentMethod: o.payment_method,
        }),
    );
    return paymentSchema;
  }

  static fromJson(json: unknown): Payment {
    return readJson(Payment.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      payable_id: this.payableId,
      amount: this.amount,
      status: this.status,
      payment_method: this.paymentMethod?.toJson() ?? null,
    };
  }
}
