import type { z } from 'zod/mini';
import { isPlainObject, type JsonObject, type JsonValue, parseJson } from '../../lib/json/json';
import { log } from '../../lib/log';
import { int, nested, optional, raw, readJson, record, text } from '../json-kinds';

let titleTranslationsSchema: z.ZodMiniType<TitleTranslations> | undefined;

/** The translations of a payment method's title. */
export class TitleTranslations {
  readonly en: string;

  constructor(f: { en: string }) {
    this.en = f.en;
  }

  static get schema(): z.ZodMiniType<TitleTranslations> {
    titleTranslationsSchema ??= record({ en: text }, (o) => new TitleTranslations({ en: o.en }));
    return titleTranslationsSchema;
  }

  static fromJson(json: unknown): TitleTranslations {
    return readJson(TitleTranslations.schema, json);
  }

  toJson(): JsonObject {
    return { en: this.en };
  }
}

export interface PaymentMethodFields {
  id: number;
  slug?: string | null;
  title: string;
  titleTranslations?: TitleTranslations | null;
  enabled: number;
  type: string;
  meta?: JsonValue;
}

class MetaLookupError extends Error {}

let paymentMethodSchema: z.ZodMiniType<PaymentMethod> | undefined;

/** A payment method the backend offers. */
export class PaymentMethod {
  readonly id: number;
  /** The app acts on the slugs of its payment method table (`bloc/payment/payment-methods.ts`). */
  readonly slug: string | null;
  readonly title: string;
  readonly titleTranslations: TitleTranslations | null;
  readonly enabled: number;
  readonly type: string;
  /** A JSON text holding an object with the method's keys. */
  readonly meta: JsonValue;

  constructor(f: PaymentMethodFields) {
    this.id = f.id;
    this.slug = f.slug ?? null;
    this.title = f.title;
    this.titleTranslations = f.titleTranslations ?? null;
    this.enabled = f.enabled;
    this.type = f.type;
    this.meta = f.meta ?? null;
  }

  static get schema(): z.ZodMiniType<PaymentMethod> {
    paymentMethodSchema ??= record(
      {
        id: int,
        slug: optional(text),
        title: text,
        titleTranslations: optional(nested(() => TitleTranslations.schema)),
        enabled: int,
        type: text,
        meta: raw,
      },
      (o) =>
        new PaymentMethod({
          id: o.id,
          slug: o.slug,
          title: o.title,
          titleTranslations: o.titleTranslations,
          enabled: o.enabled,
          type: o.type,
          meta: o.meta,
        }),
    );
    return paymentMethodSchema;
  }

  static fromJson(json: unknown): PaymentMethod {
    return readJson(PaymentMethod.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      title: this.title,
      titleTranslations: this.titleTranslations?.toJson() ?? null,
      enabled: this.enabled,
      type: this.type,
      meta: this.meta,
    };
  }

  /** One text entry of the method's meta; absent when missing or unreadable. */
  getMetaKey(key: string): string | null {
    try {
      if (typeof this.meta !== 'string') throw new MetaLookupError('meta is not a text');
      const decoded = parseJson(this.meta);
      if (!isPlainObject(decoded)) throw new MetaLookupError('meta is not a JSON object');
      if (!Object.hasOwn(decoded, key)) return null;
      const value = decoded[key];
      if (value !== null && typeof value !== 'string') throw new MetaLookupError(`"${key}" is not a text`);
      return value;
    } catch (error) {
      log.info('key: ', key, ' getMetaKey: ', error);
      return null;
    }
  }
}
