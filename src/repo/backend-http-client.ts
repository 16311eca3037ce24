import { type BuildMode, buildMode } from '../config/build-mode';
import { AuthInterceptor } from './auth-interceptor';
import { HttpClient } from './http-client';
import { TrafficLogger } from './traffic-logger';

/**
 * The client of the sign-in and main repositories: the traffic logger first, then the bearer token.
 * The logger prints bodies, so a production build leaves it out.
 */
export function createBackendHttpClient(mode: BuildMode = buildMode): HttpClient {
  const interceptors = mode === 'production' ? [new AuthInterceptor()] : [new TrafficLogger(), new AuthInterceptor()];
  return new HttpClient({ interceptors });
}
