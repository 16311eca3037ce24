import type { RequestConfig } from '../lib/http/http-error';
import { log } from '../lib/log';
import type { Helper } from '../utils/helper';
import type { HttpInterceptor } from './http-client';

/** Where the bearer token is read from: the session store. */
export type TokenSource = Pick<Helper, 'getAuthToken'>;

/** Adds the stored bearer token and the JSON headers to every request; never stops one. */
export class AuthInterceptor implements HttpInterceptor {
  constructor(private readonly tokens: TokenSource) {}

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    // Read per request, so the first request after sign-in already carries the new token.
    let token: string | null | undefined;
    try {
      token = await this.tokens.getAuthToken();
    } catch (error) {
      log.info('AuthInterceptor: ', error);
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('content-type', 'application/json');
    config.headers.set('Accept', 'application/json');
    return config;
  }
}
