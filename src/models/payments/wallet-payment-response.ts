import type { z } from 'zod/mini';
import type { JsonObject } from '../../lib/json/json';
import { flag, readJson, record, text } from '../json-kinds';

let walletPaymentResponseSchema: z.ZodMiniType<WalletPaymentResponse> | undefined;

/** The answer of a wallet or card payment. */
export class WalletPaymentResponse {
  readonly success: boolean;
  readonly message: string;

  constructor(f: { success: boolean; message: string }) {
    this.success = f.success;
    this.message = f.message;
  }

  static get schema(): z.ZodMiniType<WalletPaymentResponse> {
    walletPaymentResponseSchema ??= record(
      { success: flag, message: text },
      (o) => new WalletPaymentResponse({ success: o.success, message: o.message }),
    );
    return walletPaymentResponseSchema;
  }

  static fromJson(json: unknown): WalletPaymentResponse {
    return readJson(WalletPaymentResponse.schema, json);
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message };
  }
}
