import { type BuildMode, buildMode } from '../config/build-mode';
import { AuthInterceptor, type TokenSource } from './auth-interceptor';
import { type EarlyAnswers, HttpClient, type HttpInterceptor } from './http-client';
import { TrafficLogger } from './traffic-logger';

/**
 * The client of the sign-in and main repositories: the traffic logger first, then the bearer token
 * read from the session store, then `watch` (the session's end on an answer 401) when given. The
 * logger prints bodies, so a production build leaves it out (and its code: the build's own test
 * below is decided when it is bundled). `earlyAnswers` are the answers to requests the page sent
 * before the app ran, taken in place of sending them again.
 */
export function createBackendHttpClient(
  tokens: TokenSource,
  mode: BuildMode = buildMode,
  watch?: HttpInterceptor,
  earlyAnswers?: EarlyAnswers,
): HttpClient {
  const steps: HttpInterceptor[] = [new AuthInterceptor(tokens)];
  if (watch) steps.push(watch);
  if ((import.meta.env.PROD && !__DEMO__) || mode === 'production') {
    return new HttpClient({ interceptors: steps, earlyAnswers });
  }
  return new HttpClient({ interceptors: [new TrafficLogger(), ...steps], earlyAnswers });
}
