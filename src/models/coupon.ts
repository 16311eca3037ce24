import type { z } from 'zod/mini';
import { formatDate, parseIsoDate } from '../lib/format/format';
import type { JsonObject, JsonValue } from '../lib/json/json';
import { log } from '../lib/log';
import { int, money, optional, raw, readJson, record, text } from './json-kinds';

const epochMillis = (text: string) => parseIsoDate(text).instant.getTime();

export interface CouponFields {
  id: number;
  title: string;
  detail: string;
  code: string;
  type: string;
  startsAt?: string | null;
  expiresAt: string;
  reward: number;
  meta?: JsonValue;
  expiresAtFormatted?: string | null;
}

let couponSchema: z.ZodMiniType<Coupon> | undefined;

/** A coupon. */
export class Coupon {
  readonly id: number;
  readonly title: string;
  readonly detail: string;
  readonly code: string;
  /** "percent" makes the reward a percentage, anything else a fixed amount. */
  readonly type: string;
  readonly startsAt: string | null;
  readonly expiresAt: string;
  readonly reward: number;
  readonly meta: JsonValue;
  /** The expiry label or a translation key saying why the coupon is not valid; filled by `setup`. */
  expiresAtFormatted: string | null;

  constructor(f: CouponFields) {
    this.id = f.id;
    this.title = f.title;
    this.detail = f.detail;
    this.code = f.code;
    this.type = f.type;
    this.startsAt = f.startsAt ?? null;
    this.expiresAt = f.expiresAt;
    this.reward = f.reward;
    this.meta = f.meta ?? null;
    this.expiresAtFormatted = f.expiresAtFormatted ?? null;
  }

  static get schema(): z.ZodMiniType<Coupon> {
    couponSchema ??= record(
      {
        id: int,
        title: text,
        detail: text,
        code: text,
        type: text,
        starts_at: optional(text),
        expires_at: text,
        reward: money,
        meta: raw,
        expiresAtFormatted: optional(text),
      },
      (o) =>
        new Coupon({
          id: o.id,
          title: o.title,
          detail: o.detail,
          code: o.code,
          type: o.type,
          startsAt: o.starts_at,
          expiresAt: o.expires_at,
          reward: o.reward,
          meta: o.meta,
          expiresAtFormatted: o.expiresAtFormatted,
        }),
    );
    return couponSchema;
  }

  static fromJson(json: unknown): Coupon {
    return readJson(Coupon.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      detail: this.detail,
      code: this.code,
      type: this.type,
      starts_at: this.startsAt,
      expires_at: this.expiresAt,
      reward: this.reward,
      meta: this.meta,
      expiresAtFormatted: this.expiresAtFormatted,
    };
  }

  /** Started (or without a start) and not yet expired; an unreadable date makes it invalid. */
  get isValid(): boolean {
    try {
      const now = Date.now();
      const start = this.startsAt === null ? null : epochMillis(this.startsAt);
      const expiry = epochMillis(this.expiresAt);
      return (start === null || start < now) && now < expiry;
    } catch (error) {
      log.info('isValid: ', error);
      return false;
    }
  }

  /** Sets `expiresAtFormatted` to the expiry label, or to the key telling why the coupon cannot be used. */
  setup(): void {
    try {
      if (this.isValid) {
        this.expiresAtFormatted = formatDate(this.expiresAt);
      } else if (this.startsAt === null) {
        this.expiresAtFormatted = 'coupon_invalid';
      } else {
        const notStarted = Date.now() < epochMillis(this.startsAt);
        this.expiresAtFormatted = notStarted ? 'coupon_invalid_not_started' : 'coupon_invalid_expired';
      }
    } catch (error) {
      log.info('CouponSetup: ', error);
      this.expiresAtFormatted = 'coupon_invalid_expired';
    }
  }
}
