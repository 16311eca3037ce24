import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { requestTimeoutMs } from '../config/request-timeout';
import { JsonReadError, parseJson, unwrapIntegral } from '../utils/json';
import { isSecretHeader, MASK, maskFields, maskUrl } from './credentials';
import { writeJson } from './wire-format';

/** One step of a client's request chain; steps run in the order the client was given them. */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Sees every answer with a 2xx status, before it is read. */
  onResponse?(response: AxiosResponse): void;
  /** Sees every failed request (error status or transport failure). */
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

export interface HttpClientOptions {
  readonly interceptors?: readonly HttpInterceptor[];
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds a request may take, read per request; the app's setting when not given. */
  readonly timeoutMs?: () => number;
}

// Keeps the answer text as it came: records are read with parseJson, never with JSON.parse.
const keepAsIs = [(data: unknown) => data];

/** The HTTP status of a failed request, when the backend answered at all. */
export function httpErrorStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** Whether the request failed because its caller cancelled it (nobody waits for its answer). */
export function isCancelled(error: unknown): boolean {
  return axios.isCancel(error);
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

// Errors get logged by whoever catches them; leave no bearer token or card token in them.
function redact(error: AxiosError): AxiosError {
  const config = error.config;
  if (config) {
    for (const name of Object.keys(config.headers?.toJSON() ?? {})) {
      if (isSecretHeader(name)) config.headers.set(name, MASK);
    }
    if (config.url !== undefined) config.url = maskUrl(config.url);
    if (typeof config.data === 'string') config.data = JSON.stringify(maskFields(decodeBody(config.data)));
  }
  error.request = undefined;
  if (error.response) {
    error.response.request = undefined;
    error.response.data = decodeBody(error.response.data);
  }
  return error;
}

function unreadable(response: AxiosResponse, reason: string, cause?: unknown): AxiosError {
  const error = new AxiosError(
    `answer could not be read: ${reason}`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  if (cause instanceof Error) error.cause = cause;
  return redact(error);
}

/**
 * An HTTP client with an ordered request chain and no retry. A non-2xx answer or a transport
 * failure rejects with the axios error (carrying the answer, its body decoded); a 2xx answer that
 * cannot be read rejects the same way, with the bad-response code. A request without an answer
 * within the time-out fails as a transport failure (code ETIMEDOUT, no answer); one whose signal
 * aborts is cancelled and rejects with axios's cancel error.
 */
export class HttpClient {
  readonly interceptors: readonly HttpInterceptor[];
  readonly #axios: AxiosInstance;
  readonly #timeoutMs: () => number;

  constructor(options: HttpClientOptions = {}) {
    this.interceptors = [...(options.interceptors ?? [])];
    this.#timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.#axios = axios.create({
      // ETIMEDOUT rather than ECONNABORTED, which a browser also gives for an aborted connection.
      transitional: { clarifyTimeoutError: true },
      responseType: 'text',
      transformRequest: keepAsIs,
      transformResponse: keepAsIs,
      headers: { ...options.headers },
    });
    // axios runs request interceptors last-registered first: register backwards so the chain runs in order.
    for (const step of [...this.interceptors].reverse()) {
      this.#axios.interceptors.request.use((config) => step.onRequest(config));
    }
    for (const step of this.interceptors) {
      this.#axios.interceptors.response.use(
        (response) => {
          step.onResponse?.(response);
          return response;
        },
        (error: unknown) => {
          step.onError?.(error);
          return Promise.reject(error);
        },
      );
    }
  }

  async send(request: HttpRequest): Promise<AxiosResponse<string>> {
    try {
      return await this.#axios.request<string>({
        method: request.method,
        url: request.url,
        // null rather than undefined: the browser adapter drops the content type of a request without data
        data: request.body === undefined ? null : writeJson(request.body),
        headers: { ...request.headers },
        timeout: this.#timeoutMs(),
        signal: request.signal,
      });
    } catch (error) {
      throw isAxiosError(error) ? redact(error) : error;
    }
  }

  /** Sends the request and reads the answer body; an answer without a body, or not JSON, fails. */
  async read<T>(request: HttpRequest, reader: (json: unknown) => T): Promise<T> {
    const response = await this.send(request);
    const text = typeof response.data === 'string' ? response.data : '';
    if (text.trim() === '') throw unreadable(response, 'no body');
    let json: unknown;
    try {
      json = parseJson(text);
    } catch (error) {
      throw unreadable(response, 'not JSON', error);
    }
    try {
      return reader(json);
    } catch (error) {
      throw unreadable(response, error instanceof Error ? error.message : String(error), error);
    }
  }

  /** Sends the request; whatever the answer holds is ignored. */
  async sendIgnoringAnswer(request: HttpRequest): Promise<void> {
    await this.send(request);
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
