import type { z } from 'zod/mini';
import type { JsonObject } from '../lib/json/json';
import { decimal, readJson, record } from './json-kinds';

let walletBalanceSchema: z.ZodMiniType<WalletBalance> | undefined;

/** The answer of the wallet balance. */
export class WalletBalance {
  readonly balance: number;

  constructor(f: { balance: number }) {
    this.balance = f.balance;
  }

  static get schema(): z.ZodMiniType<WalletBalance> {
    walletBalanceSchema ??= record({ balance: decimal }, (o) => new WalletBalance({ balance: o.balance }));
    return walletBalanceSchema;
  }

  static fromJson(json: unknown): WalletBalance {
    return readJson(WalletBalance.schema, json);
  }

  toJson(): JsonObject {
    return { balance: this.balance };
  }
}
