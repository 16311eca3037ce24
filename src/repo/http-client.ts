import { requestTimeoutMs } from '../config/request-timeout';
import { TimeoutError, timeoutSignal } from '../lib/async/timeout';
import {
  CancelledError,
  HttpError,
  HttpHeaders,
  type HttpResponse,
  isHttpError,
  type RequestConfig,
} from '../lib/http/http-error';
import { JsonReadError, parseJson, unwrapIntegral } from '../lib/json/json';
import { writeJson } from '../lib/wire/wire-format';
import { isSecretHeader, MASK, maskFields, maskUrl } from './credentials';

/** One step of a client's request chain; steps run in the order the client was given them. */
export interface HttpInterceptor {
  onRequest(config: RequestConfig): RequestConfig | Promise<RequestConfig>;
  /** Sees every answer with a 2xx status, before it is read. */
  onResponse?(response: HttpResponse<string>): void;
  /** Sees every failed request (error status, transport failure, time-out or cancelling). */
  onError?(error: unknown): void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute URL, sent exactly as given. */
  readonly url: string;
  /** Plain data written with writeJson; GET and DELETE carry none. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborted when the answer is no longer wanted (the screen closed); the request is cancelled. */
  readonly signal?: AbortSignal;
}

/** What a caller may add to any operation of a client: the signal that cancels it. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

/**
 * Answers to requests the page sent before the app's script ran (the home screen's lists). The
 * client takes one in place of sending the same request again: same method, URL and headers.
 */
export interface EarlyAnswers {
  take(method: string, url: string, headers: Readonly<Record<string, string>>): Promise<Response> | null;
}

export interface HttpClientOptions {
  readonly interceptors?: readonly HttpInterceptor[];
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds a request may take, read per request; the app's setting when not given. */
  readonly timeoutMs?: () => number;
  readonly earlyAnswers?: EarlyAnswers;
  readonly fetch?: typeof fetch;
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  try {
    return unwrapIntegral(parseJson(data));
  } catch {
    return data;
  }
}

// Errors get logged by whoever catches them; leave no bearer token or card token in them. The
// answer keeps the same settings object, so it is masked there too.
function redact<E extends HttpError>(error: E): E {
  const config = error.config;
  if (config) {
    for (const name of Object.keys(config.headers.toJSON())) {
      if (isSecretHeader(name)) config.headers.set(name, MASK);
    }
    config.url = maskUrl(config.url);
    if (config.data !== null) config.data = JSON.stringify(maskFields(decodeBody(config.data)));
  }
  if (error.response) error.response.data = decodeBody(error.response.data);
  return error;
}

function unreadable(response: HttpResponse<string>, reason: string, cause?: unknown): HttpError {
  const error = new HttpError(
    `answer could not be read: ${reason}`,
    HttpError.ERR_BAD_RESPONSE,
    response.config,
    response,
  );
  if (cause instanceof Error) error.cause = cause;
  return redact(error);
}

function statusError(response: HttpResponse<string>): HttpError {
  const code = response.status >= 400 && response.status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE;
  return new HttpError(`Request failed with status code ${response.status}`, code, response.config, response);
}

// The outcome of `work`, unless `signal` aborts first.
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/**
 * An HTTP client over fetch with an ordered request chain and no retry. A non-2xx answer or a
 * transport failure rejects with an `HttpError` (carrying the answer, its body decoded); a 2xx
 * answer that cannot be read rejects the same way, with the bad-response code. A request without
 * an answer within the time-out fails as a transport failure (code ETIMEDOUT, no answer); one whose
 * signal aborts is cancelled and rejects with `CancelledError`.
 */
export class HttpClient {
  readonly interceptors: readonly HttpInterceptor[];
  readonly #headers: Readonly<Record<string, string>>;
  readonly #timeoutMs: () => number;
  readonly #early: EarlyAnswers | undefined;
  readonly #fetch: typeof fetch | undefined;

  constructor(options: HttpClientOptions = {}) {
    this.interceptors = [...(options.interceptors ?? [])];
    this.#headers = { ...options.headers };
    this.#timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.#early = options.earlyAnswers;
    this.#fetch = options.fetch;
  }

  async send(request: HttpRequest): Promise<HttpResponse<string>> {
    let config: RequestConfig = {
      method: request.method.toLowerCase(),
      url: request.url,
      headers: new HttpHeaders({ ...this.#headers, ...request.headers }),
      data: request.body === undefined ? null : writeJson(request.body),
      timeout: this.#timeoutMs(),
      responseType: 'text',
      signal: request.signal,
    };
    for (const step of this.interceptors) config = await step.onRequest(config);
    let response: HttpResponse<string>;
    try {
      response = await this.#transport(config);
      if (response.status < 200 || response.status >= 300) throw statusError(response);
    } catch (error) {
      const failure = isHttpError(error) ? redact(error) : error;
      for (const step of this.interceptors) step.onError?.(failure);
      throw failure;
    }
    for (const step of this.interceptors) step.onResponse?.(response);
    return response;
  }

  /**
   * Sends the request and reads the answer body; an answer without a body, or not JSON, fails. A
   * reader still on its way (its code fetched on first use) is waited for once the answer is there;
   * the request's own failure comes first.
   */
  async read<T>(request: HttpRequest, reader: ((json: unknown) => T) | Promise<(json: unknown) => T>): Promise<T> {
    if (reader instanceof Promise) reader.catch(() => undefined);
    const response = await this.send(request);
    const read = reader instanceof Promise ? await reader : reader;
    const text = response.data;
    if (text.trim() === '') throw unreadable(response, 'no body');
    let json: unknown;
    try {
      json = parseJson(text);
    } catch (error) {
      throw unreadable(response, 'not JSON', error);
    }
    try {
      return read(json);
    } catch (error) {
      throw unreadable(response, error instanceof Error ? error.message : String(error), error);
    }
  }

  /** Sends the request; whatever the answer holds is ignored. */
  async sendIgnoringAnswer(request: HttpRequest): Promise<void> {
    await this.send(request);
  }

  // The answer's status and text, within the time-out and until the caller's signal aborts.
  async #transport(config: RequestConfig): Promise<HttpResponse<string>> {
    if (config.signal?.aborted) throw new CancelledError('canceled', config);
    const timed = timeoutSignal(config.timeout, 'request', config.signal);
    try {
      const answer = (await this.#earlyAnswer(config, timed.signal)) ?? (await this.#fetchAnswer(config, timed.signal));
      const text = await untilAborted(answer.text(), timed.signal);
      return {
        status: answer.status,
        statusText: answer.statusText,
        data: text,
        headers: Object.fromEntries(answer.headers),
        config,
      };
    } catch (error) {
      throw this.#transportFailure(error, config, timed.signal);
    } finally {
      timed.release();
    }
  }

  // An answer only when it came, with a 2xx status: a failed or refused early request is asked again.
  async #earlyAnswer(config: RequestConfig, signal: AbortSignal): Promise<Response | null> {
    const early = this.#early?.take(config.method.toUpperCase(), config.url, config.headers.toJSON());
    if (!early) return null;
    try {
      const answer = await untilAborted(early, signal);
      return answer.ok ? answer : null;
    } catch (error) {
      if (signal.aborted) throw error;
      return null;
    }
  }

  #fetchAnswer(config: RequestConfig, signal: AbortSignal): Promise<Response> {
    const send = this.#fetch ?? globalThis.fetch;
    return send(config.url, {
      method: config.method.toUpperCase(),
      headers: config.headers.toJSON(),
      body: config.data,
      signal,
    });
  }

  #transportFailure(error: unknown, config: RequestConfig, signal: AbortSignal): unknown {
    if (isHttpError(error)) return error;
    if (signal.aborted) {
      return signal.reason instanceof TimeoutError
        ? new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ETIMEDOUT, config)
        : new CancelledError('canceled', config);
    }
    const failure = new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    if (error instanceof Error) failure.cause = error;
    return failure;
  }
}

/** Reads a JSON array, every element with `reader`. */
export function listOf<T>(reader: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('', 'expected a JSON array');
    return json.map((item, index) => {
      try {
        return reader(item);
      } catch (error) {
        throw error instanceof JsonReadError ? error.within(index) : error;
      }
    });
  };
}
