import type { JsonObject } from '../lib/json/json';
import { buildUrl } from '../lib/wire/wire-format';
import type { Login, RegisterUser } from '../models/account-requests';
import { LoginResponse } from '../models/login-response';
import { Setting } from '../models/setting';
import { UserInformation } from '../models/user-information';
import { type HttpClient, listOf, type RequestOptions } from './http-client';

export interface CheckUserBody {
  readonly mobile_number: string;
  readonly role: string;
}

/** Sign-in, account and settings endpoints of the backend. */
export interface AuthClient {
  getSettings(options?: RequestOptions): Promise<Setting[]>;
  login(body: Login, options?: RequestOptions): Promise<LoginResponse>;
  registerUser(body: RegisterUser, options?: RequestOptions): Promise<void>;
  checkUser(body: CheckUserBody, options?: RequestOptions): Promise<void>;
  /** PUT "api/user" with the push-registration body. */
  updateUser(body: JsonObject, options?: RequestOptions): Promise<UserInformation>;
  deleteUser(options?: RequestOptions): Promise<void>;
}

class _AuthClient implements AuthClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  getSettings({ signal }: RequestOptions = {}): Promise<Setting[]> {
    return this.httpClient.read(
      { method: 'GET', url: this.#url('api//settings'), signal },
      listOf((json) => Setting.fromJson(json)),
    );
  }

  login(body: Login, { signal }: RequestOptions = {}): Promise<LoginResponse> {
    return this.httpClient.read({ method: 'POST', url: this.#url('api/login'), body: body.toJson(), signal }, (json) =>
      LoginResponse.fromJson(json),
    );
  }

  registerUser(body: RegisterUser, { signal }: RequestOptions = {}): Promise<void> {
    return this.httpClient.sendIgnoringAnswer({
      method: 'POST',
      url: this.#url('api/register'),
      body: body.toJson(),
      signal,
    });
  }

  checkUser(body: CheckUserBody, { signal }: RequestOptions = {}): Promise<void> {
    return this.httpClient.sendIgnoringAnswer({
      method: 'POST',
      url: this.#url('api/check-user'),
      body: { ...body },
      signal,
    });
  }

  updateUser(body: JsonObject, { signal }: RequestOptions = {}): Promise<UserInformation> {
    return this.httpClient.read({ method: 'PUT', url: this.#url('api/user'), body: { ...body }, signal }, (json) =>
      UserInformation.fromJson(json),
    );
  }

  deleteUser({ signal }: RequestOptions = {}): Promise<void> {
    return this.httpClient.sendIgnoringAnswer({ method: 'DELETE', url: this.#url('api/user'), signal });
  }

  #url(path: string): string {
    return buildUrl(this.baseUrl, path);
  }
}

/** `baseUrl` is absolute and ends with "/". */
export function createAuthClient(httpClient: HttpClient, baseUrl: string): AuthClient {
  return new _AuthClient(httpClient, baseUrl);
}
