import type { Login, RegisterUser } from '../models';
import { LoginResponse, Setting, UserInformation } from '../models';
import type { JsonObject } from '../utils/json';
import { type HttpClient, listOf } from './http-client';
import { buildUrl } from './wire-format';

export interface CheckUserBody {
  readonly mobile_number: string;
  readonly role: string;
}

/** Sign-in, account and settings endpoints of the backend. */
export interface AuthClient {
  getSettings(): Promise<Setting[]>;
  login(body: Login): Promise<LoginResponse>;
  registerUser(body: RegisterUser): Promise<void>;
  checkUser(body: CheckUserBody): Promise<void>;
  /** PUT "api/user" with the push-registration body. */
  updateUser(body: JsonObject): Promise<UserInformation>;
  deleteUser(): Promise<void>;
}

class _AuthClient implements AuthClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  getSettings(): Promise<Setting[]> {
    return this.httpClient.read(
      { method: 'GET', url: this.#url('api//settings') },
      listOf((json) => Setting.fromJson(json)),
    );
  }

  login(body: Login): Promise<LoginResponse> {
    return this.httpClient.read({ method: 'POST', url: this.#url('api/login'), body: body.toJson() }, (json) =>
      LoginResponse.fromJson(json),
    );
  }

  registerUser(body: RegisterUser): Promise<void> {
    return this.httpClient.sendIgnoringAnswer({ method: 'POST', url: this.#url('api/register'), body: body.toJson() });
  }

  checkUser(body: CheckUserBody): Promise<void> {
    return this.httpClient.sendIgnoringAnswer({ method: 'POST', url: this.#url('api/check-user'), body: { ...body } });
  }

  updateUser(body: JsonObject): Promise<UserInformation> {
    return this.httpClient.read({ method: 'PUT', url: this.#url('api/user'), body: { ...body } }, (json) =>
      UserInformation.fromJson(json),
    );
  }

  deleteUser(): Promise<void> {
    return this.httpClient.sendIgnoringAnswer({ method: 'DELETE', url: this.#url('api/user') });
  }

  #url(path: string): string {
    return buildUrl(this.baseUrl, path);
  }
}

/** `baseUrl` is absolute and ends with "/". */
export function createAuthClient(httpClient: HttpClient, baseUrl: string): AuthClient {
  return new _AuthClient(httpClient, baseUrl);
}
