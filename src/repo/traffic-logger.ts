import { type HttpResponse, isHttpError, type RequestConfig } from '../lib/http/http-error';
import { log, logSettings } from '../lib/log';
import { maskFields, maskHeaders, maskUrl } from './credentials';
import type { HttpInterceptor } from './http-client';

export interface TrafficLoggerOptions {
  readonly tag?: string;
  /** Longest printed line, tag included. */
  readonly width?: number;
  readonly print?: (line: string) => void;
  /** Longest body text printed; the rest is summed up in one line. */
  readonly maxBodyLength?: number;
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data !== 'string') return JSON.stringify(maskFields(data));
  try {
    // Printed, not read as records: the numbers JSON.parse gives are those parseJson's marks would
    // unwrap to, without its reviver, which costs more than the rest of an answer's logging.
    return JSON.stringify(maskFields(JSON.parse(data)));
  } catch {
    return data;
  }
}

function inline(entries: Readonly<Record<string, unknown>>): string {
  return Object.entries(entries)
    .map(([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`)
    .join(', ');
}

/**
 * Prints requests, answers and failures compactly to the console, never a credential. It runs
 * first in the chain, so the headers it shows are those before the bearer token is added.
 */
export class TrafficLogger implements HttpInterceptor {
  readonly #tag: string;
  readonly #width: number;
  readonly #print: (line: string) => void;
  readonly #maxBody: number;
  readonly #printsToLog: boolean;

  constructor(options: TrafficLoggerOptions = {}) {
    this.#tag = options.tag ?? 'HTTP';
    this.#width = options.width ?? 90;
    this.#printsToLog = options.print === undefined;
    this.#print = options.print ?? ((line) => log.debug(line));
    this.#maxBody = options.maxBodyLength ?? 1800;
  }

  // Reading and masking a body of tens of kilobytes is work for nothing when its lines are not printed.
  get #silent(): boolean {
    return this.#printsToLog && logSettings().level !== 'debug';
  }

  onRequest(config: RequestConfig): RequestConfig {
    if (this.#silent) return config;
    const url = config.url;
    const method = config.method.toUpperCase();
    const lines = [`Request: ${method} ${maskUrl(url)}`];
    const query = queryOf(url);
    if (query !== undefined) lines.push(`Query: ${inline(maskUrlFields(query))}`);
    lines.push(`Headers: ${inline(maskHeaders(config.headers.toJSON()))}`);
    lines.push(
      `Settings: ${inline({ responseType: config.responseType, timeout: config.timeout, followRedirects: true })}`,
    );
    const body = method === 'GET' ? undefined : bodyText(config.data);
    if (body !== undefined) lines.push(this.#bodyLine(body));
    this.#block(lines);
    return config;
  }

  onResponse(response: HttpResponse<string>): void {
    if (this.#silent) return;
    const lines = [`Response: ${response.status} ${response.statusText} ${maskUrl(response.config.url)}`];
    const body = bodyText(response.data);
    if (body !== undefined) lines.push(this.#bodyLine(body));
    this.#block(lines);
  }

  onError(error: unknown): void {
    if (this.#silent) return;
    if (!isHttpError(error)) {
      this.#block([`Error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`]);
      return;
    }
    const kind = error.code ?? error.name;
    const response = error.response;
    if (response === undefined) {
      this.#block([`Error: ${kind}: ${error.message}`]);
      return;
    }
    const lines = [
      `Error: ${response.status} ${response.statusText} ${maskUrl(error.config?.url ?? '')}`,
      `Kind: ${kind}`,
    ];
    const body = bodyText(response.data);
    if (body !== undefined) lines.push(this.#bodyLine(body));
    this.#block(lines);
  }

  // Catalogue pages run to tens of kilobytes; printing them whole stalls the page on slow phones.
  #bodyLine(body: string): string {
    if (body.length <= this.#maxBody) return `Body: ${body}`;
    return `Body: ${body.slice(0, this.#maxBody)}… (${body.length - this.#maxBody} more characters)`;
  }

  #block(lines: readonly string[]): void {
    const printed = [
      ...this.#fit('╔ ', lines[0]),
      ...lines.slice(1).flatMap((line) => this.#fit('║ ', line)),
      ...this.#fit('╚', ''),
    ];
    for (const line of printed) this.#print(line);
  }

  // One logical line, cut into printed lines of at most the width.
  #fit(marker: string, text: string): string[] {
    const head = `${this.#tag} ${marker}`;
    const room = Math.max(1, this.#width - head.length);
    if (text.length <= room) return [head + text];
    const rest = `${this.#tag} ║   `;
    const restRoom = Math.max(1, this.#width - rest.length);
    const parts = [head + text.slice(0, room)];
    for (let at = room; at < text.length; at += restRoom) parts.push(rest + text.slice(at, at + restRoom));
    return parts;
  }
}

function queryOf(url: string): Record<string, string> | undefined {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return undefined;
  return Object.fromEntries(new URLSearchParams(url.slice(queryAt + 1).split('#')[0]));
}

function maskUrlFields(query: Readonly<Record<string, string>>): Record<string, unknown> {
  return maskFields(query) as Record<string, unknown>;
}
