import type { z } from 'zod/mini';
import type { JsonObject, JsonValue } from '../lib/json/json';
import { int, raw, readJson, record, text } from './json-kinds';

export interface VendorUserDataFields {
  id: number;
  name: string;
  email: string;
  mobileNumber: string;
  mobileVerified: number;
  active: number;
  language: string;
  notification?: JsonValue;
  rememberToken?: JsonValue;
  createdAt: string;
  updatedAt: string;
}

let vendorUserDataSchema: z.ZodMiniType<VendorUserData> | undefined;

/** The account of a pharmacy's owner; the chat peer of a pharmacy. */
export class VendorUserData {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly mobileNumber: string;
  readonly mobileVerified: number;
  readonly active: number;
  readonly language: string;
  readonly notification: JsonValue;
  readonly rememberToken: JsonValue;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(f: VendorUserDataFields) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.mobileNumber = f.mobileNumber;
    this.mobileVerified = f.mobileVerified;
    this.active = f.active;
    this.language = f.language;
    this.notification = f.notification ?? null;
    this.rememberToken = f.rememberToken ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static get schema(): z.ZodMiniType<VendorUserData> {
    vendorUserDataSchema ??= record(
      {
        id: int,
        name: text,
        email: text,
        mobile_number: text,
        mobile_verified: int,
        active: int,
        language: text,
        notification: raw,
        remember_token: raw,
        created_at: text,
        updated_at: text,
      },
      (o) =>
        new VendorUserData({
          id: o.id,
          name: o.name,
          email: o.email,
          mobileNumber: o.mobile_number,
          mobileVerified: o.mobile_verified,
          active: o.active,
          language: o.language,
          notification: o.notification,
          rememberToken: o.remember_token,
          createdAt: o.created_at,
          updatedAt: o.updated_at,
        }),
    );
    return vendorUserDataSchema;
  }

  static fromJson(json: unknown): VendorUserData {
    return readJson(VendorUserData.schema, json);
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
      notification: this.notification,
      remember_token: this.rememberToken,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
