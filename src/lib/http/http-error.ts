// What the request chain and its failures are made of: a request's settings as the chain's steps
// see and change them, an answer, and the error that carries the answer.

/** Header names match whatever their case; each keeps the spelling it was last set with. */
export class HttpHeaders {
  readonly #entries = new Map<string, { name: string; value: string }>();

  constructor(init: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  get(name: string): string | null {
    return this.#entries.get(name.toLowerCase())?.value ?? null;
  }

  has(name: string): boolean {
    return this.#entries.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    this.#entries.set(name.toLowerCase(), { name, value });
    return this;
  }

  delete(name: string): this {
    this.#entries.delete(name.toLowerCase());
    return this;
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.#entries.values()) out[name] = value;
    return out;
  }
}

/** One request as the chain's steps see it; a step may change it before it is sent. */
export interface RequestConfig {
  /** Lower case, as it was always printed upper-cased. */
  method: string;
  url: string;
  headers: HttpHeaders;
  /** The written JSON body; null on GET and DELETE. */
  data: string | null;
  /** Milliseconds the request may take. */
  timeout: number;
  readonly responseType: 'text';
  readonly signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  /** The text as sent on a 2xx answer; decoded JSON (or the text, or null without one) on a failure. */
  data: T;
  readonly headers: Readonly<Record<string, string>>;
  readonly config: RequestConfig;
}

/**
 * A failed request: an error status (its answer carried, body decoded), a 2xx answer that cannot
 * be read, or no answer at all (no connection, time-out). The codes are those the app has always
 * told failures apart by.
 */
export class HttpError extends Error {
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ERR_CANCELED = 'ERR_CANCELED';

  override name = 'HttpError';
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

/** A request its caller cancelled: nobody waits for its answer. */
export class CancelledError extends HttpError {
  override name = 'CancelledError';

  constructor(message = 'canceled', config?: RequestConfig) {
    super(message, HttpError.ERR_CANCELED, config);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
