import { AuthInterceptor, type TokenSource } from './auth-interceptor';
import { HttpClient } from './http-client';
import { TrafficLogger } from './traffic-logger';

/** The client of the sign-in and main repositories: the traffic logger first, then the bearer token. */
export function createBackendHttpClient(tokens: TokenSource): HttpClient {
  return new HttpClient({ interceptors: [new TrafficLogger(), new AuthInterceptor(tokens)] });
}
