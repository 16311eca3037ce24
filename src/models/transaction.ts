import type { z } from 'zod/mini';
import { isPlainObject, type JsonObject, type JsonValue } from '../lib/json/json';
import { decimal, int, list, nested, optional, raw, readJson, record, text } from './json-kinds';

export interface TransactionMetaFields {
  type?: string | null;
  bankCode?: string | null;
  bankName?: string | null;
  description?: string | null;
  bankAccountName?: string | null;
  bankAccountNumber?: string | null;
}

let transactionMetaSchema: z.ZodMiniType<TransactionMeta> | undefined;

/** The parsed meta of a wallet movement. */
export class TransactionMeta {
  readonly type: string | null;
  readonly bankCode: string | null;
  readonly bankName: string | null;
  readonly description: string | null;
  readonly bankAccountName: string | null;
  readonly bankAccountNumber: string | null;

  constructor(f: TransactionMetaFields) {
    this.type = f.type ?? null;
    this.bankCode = f.bankCode ?? null;
    this.bankName = f.bankName ?? null;
    this.description = f.description ?? null;
    this.bankAccountName = f.bankAccountName ?? null;
    this.bankAccountNumber = f.bankAccountNumber ?? null;
  }

  static get schema(): z.ZodMiniType<TransactionMeta> {
    transactionMetaSchema ??= record(
      {
        type: optional(text),
        bank_code: optional(text),
        bank_name: optional(text),
        description: optional(text),
        bank_account_name: optional(text),
        bank_account_number: optional(text),
      },
      (o) =>
        new TransactionMeta({
          type: o.type,
          bankCode: o.bank_code,
          bankName: o.bank_name,
          description: o.description,
          bankAccountName: o.bank_account_name,
          bankAccountNumber: o.bank_account_number,
        }),
    );
    return transactionMetaSchema;
  }

  static fromJson(json: unknown): TransactionMeta {
    return readJson(TransactionMeta.schema, json);
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      bank_code: this.bankCode,
      bank_name: this.bankName,
      description: this.description,
      bank_account_name: this.bankAccountName,
      bank_account_number: this.bankAccountNumber,
    };
  }
}

export interface TransactionFields {
  id: number;
  amount?: number | null;
  type?: string | null;
  rawMeta?: JsonValue;
  createdAt: string;
  updatedAt: string;
  createdAtFormatted?: string | null;
}

let transactionSchema: z.ZodMiniType<Transaction> | undefined;

/** One wallet movement. */
export class Transaction {
  readonly id: number;
  readonly amount: number | null;
  readonly type: string | null;
  readonly rawMeta: JsonValue;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** Filled by the wallet holder after reading. */
  createdAtFormatted: string | null;

  constructor(f: TransactionFields) {
    this.id = f.id;
    this.amount = f.amount ?? null;
    this.type = f.type ?? null;
    this.rawMeta = f.rawMeta ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.createdAtFormatted = f.createdAtFormatted ?? null;
  }

  static get schema(): z.ZodMiniType<Transaction> {
    transactionSchema ??= record(
      {
        id: int,
        amount: optional(decimal),
        type: optional(text),
        meta: raw,
        created_at: text,
        updated_at: text,
        createdAtFormatted: optional(text),
      },
      (o) =>
        new Transaction({
          id: o.id,
          amount: o.amount,
          type: o.type,
          rawMeta: o.meta,
          createdAt: o.created_at,
          updatedAt: o.updated_at,
          createdAtFormatted: o.createdAtFormatted,
        }),
    );
    return transactionSchema;
  }

  static fromJson(json: unknown): Transaction {
    return readJson(Transaction.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      amount: this.amount,
      type: this.type,
      meta: this.rawMeta,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      createdAtFormatted: this.createdAtFormatted,
    };
  }

  /** The parsed meta; none when it is not an object or cannot be read (screens read it while rendering). */
  get meta(): TransactionMeta | null {
    if (!isPlainObject(this.rawMeta)) return null;
    try {
      return TransactionMeta.fromJson(this.rawMeta);
    } catch {
      return null;
    }
  }
}

let walletTransactionsSchema: z.ZodMiniType<WalletTransactions> | undefined;

/** The answer of the wallet movements list. */
export class WalletTransactions {
  readonly data: Transaction[];

  constructor(f: { data: Transaction[] }) {
    this.data = f.data;
  }

  static get schema(): z.ZodMiniType<WalletTransactions> {
    walletTransactionsSchema ??= record(
      { data: list(nested(() => Transaction.schema)) },
      (o) => new WalletTransactions({ data: o.data }),
    );
    return walletTransactionsSchema;
  }

  static fromJson(json: unknown): WalletTransactions {
    return readJson(WalletTransactions.schema, json);
  }

  toJson(): JsonObject {
    return { data: this.data.map((t) => t.toJson()) };
  }
}
