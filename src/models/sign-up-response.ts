import type { z } from 'zod/mini';
import type { JsonObject } from '../lib/json/json';
import { readJson, record, text } from './json-kinds';

let signUpResponseSchema: z.ZodMiniType<SignUpResponse> | undefined;

/** Social sign-up information kept on the device. */
export class SignUpResponse {
  readonly message: string;
  readonly name: string;
  readonly email: string;

  constructor(f: { message: string; name: string; email: string }) {
    this.message = f.message;
    this.name = f.name;
    this.email = f.email;
  }

  static get schema(): z.ZodMiniType<SignUpResponse> {
    signUpResponseSchema ??= record(
      { message: text, name: text, email: text },
      (o) => new SignUpResponse({ message: o.message, name: o.name, email: o.email }),
    );
    return signUpResponseSchema;
  }

  static fromJson(json: unknown): SignUpResponse {
    return readJson(SignUpResponse.schema, json);
  }

  toJson(): JsonObject {
    return { message: this.message, name: this.name, email: this.email };
  }
}
