import type { z } from 'zod/mini';
import type { JsonObject, JsonValue } from '../lib/json/json';
import { int, optional, raw, readJson, record, text } from './json-kinds';
import { firstImageOf, type ListImage, mediaUrlsOf } from './list-image';

export interface UserInformationFields {
  id: number;
  name: string;
  email: string;
  mobileNumber: string;
  mobileVerified: number;
  mediaurls?: JsonValue;
  active: number;
  language: string;
  notification?: JsonValue;
  rememberToken?: JsonValue;
  createdAt?: string | null;
  updatedAt?: string | null;
  referralCode?: string | null;
}

let userInformationSchema: z.ZodMiniType<UserInformation> | undefined;

/** A customer or courier account: the signed-in customer, an order's customer or its courier. */
export class UserInformation {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly mobileNumber: string;
  readonly mobileVerified: number;
  readonly mediaurls: JsonValue;
  readonly active: number;
  readonly language: string;
  readonly notification: JsonValue;
  readonly rememberToken: JsonValue;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly referralCode: string | null;

  constructor(f: UserInformationFields) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.mobileNumber = f.mobileNumber;
    this.mobileVerified = f.mobileVerified;
    this.mediaurls = f.mediaurls ?? null;
    this.active = f.active;
    this.language = f.language;
    this.notification = f.notification ?? null;
    this.rememberToken = f.rememberToken ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.referralCode = f.referralCode ?? null;
  }

  static get schema(): z.ZodMiniType<UserInformation> {
    userInformationSchema ??= record(
      {
        id: int,
        name: text,
        email: text,
        mobile_number: text,
        mobile_verified: int,
        mediaurls: raw,
        active: int,
        language: text,
        notification: raw,
        remember_token: raw,
        created_at: optional(text),
        updated_at: optional(text),
        referral_code: optional(text),
      },
      (o) =>
        new UserInformation({
          id: o.id,
          name: o.name,
          email: o.email,
          mobileNumber: o.mobile_number,
          mobileVerified: o.mobile_verified,
          mediaurls: o.mediaurls,
          active: o.active,
          language: o.language,
          notification: o.notification,
          rememberToken: o.remember_token,
          createdAt: o.created_at,
          updatedAt: o.updated_at,
          referralCode: o.referral_code,
        }),
    );
    return userInformationSchema;
  }

  static fromJson(json: unknown): UserInformation {
    return readJson(UserInformation.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      mobile_number: this.mobileNumber,
      mobile_verified: this.mobileVerified,
      active: this.active,
      language: this.language,
      mediaurls: this.mediaurls,
      notification: this.notification,
      remember_token: this.rememberToken,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      referral_code: this.referralCode,
    };
  }

  get mediaUrls(): ListImage | null {
    return mediaUrlsOf(this.mediaurls);
  }

  get image(): string | null {
    return firstImageOf(this.mediaurls);
  }
}
