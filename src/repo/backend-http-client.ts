import { type BuildMode, buildMode } from '../config/build-mode';
import { AuthInterceptor, type TokenSource } from './auth-interceptor';
import { HttpClient } from './http-client';
import { TrafficLogger } from './traffic-logger';

/**
 * The client of the sign-in and main repositories: the traffic logger first, then the bearer token
 * read from the session store. The logger prints bodies, so a production build leaves it out.
 */
export function createBackendHttpClient(tokens: TokenSource, mode: BuildMode = buildMode): HttpClient {
  const auth = new AuthInterceptor(tokens);
  return new HttpClient({ interceptors: mode === 'production' ? [auth] : [new TrafficLogger(), auth] });
}
