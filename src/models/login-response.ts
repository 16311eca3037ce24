import type { z } from 'zod/mini';
import type { JsonObject } from '../lib/json/json';
import { nested, readJson, record, text } from './json-kinds';
import { UserInformation } from './user-information';

let loginResponseSchema: z.ZodMiniType<LoginResponse> | undefined;

/** The answer of the backend sign-in: its bearer token and the customer. */
export class LoginResponse {
  readonly token: string;
  readonly user: UserInformation;

  constructor(f: { token: string; user: UserInformation }) {
    this.token = f.token;
    this.user = f.user;
  }

  static get schema(): z.ZodMiniType<LoginResponse> {
    loginResponseSchema ??= record(
      { token: text, user: nested(() => UserInformation.schema) },
      (o) => new LoginResponse({ token: o.token, user: o.user }),
    );
    return loginResponseSchema;
  }

  static fromJson(json: unknown): LoginResponse {
    return readJson(LoginResponse.schema, json);
  }

  toJson(): JsonObject {
    return { token: this.token, user: this.user.toJson() };
  }
}
