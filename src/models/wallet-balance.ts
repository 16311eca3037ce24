import type { z } from 'zod/mini';
import type { JsonObject } from '../utils/json';
import { decimal, readJson, record } from './json-kinds';

/** The answer of the wallet balance. */
export class WalletBalance {
  readonly balance: number;

  constructor(f: { balance: number }) {
    this.balance = f.balance;
  }

  static readonly schema: z.ZodMiniType<WalletBalance> = record(
    { balance: decimal },
    (o) => new WalletBalance({ balance: o.balance }),
  );

  static fromJson(json: unknown): WalletBalance {
    return readJson(WalletBalance.schema, json);
  }

  toJson(): JsonObject {
    return { balance: this.balance };
  }
}
