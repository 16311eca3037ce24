// One logger for the app: a fixed tag followed by values, as the diagnostics have always read.
// A production build redacts: personal values (marked with `personal`) and anything that is not a
// plain text, number or flag print as their kind, and an error prints as its name and HTTP status,
// never its message body or the request it carries. In every build, the value of a credential
// name ("token", "salt", "private_key") in a printed text is masked.

import { maskSecrets } from './secrets';

export { isSecretName, MASK, maskSecrets } from './secrets';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const rank: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };

export type LogSink = (level: LogLevel, line: string, values: readonly unknown[]) => void;

export interface LogSettings {
  /** Lowest level printed. */
  readonly level: LogLevel;
  /** Production: personal data, bodies and error details are left out. */
  readonly redact: boolean;
  readonly sink: LogSink;
}

const consoleSink: LogSink = (level, line, values) => {
  const method = level === 'debug' ? 'log' : level === 'info' ? 'log' : level;
  console[method](line, ...values);
};

let settings: LogSettings = { level: 'debug', redact: false, sink: consoleSink };

export function configureLog(next: Partial<LogSettings>): void {
  settings = { ...settings, ...next };
}

export function logSettings(): LogSettings {
  return settings;
}

const personalMark = Symbol('personal');

interface Personal {
  readonly [personalMark]: unknown;
}

/** Marks a value as personal data (phone, name, e-mail, address, coordinates): hidden in production. */
export function personal(value: unknown): Personal {
  return { [personalMark]: value };
}

function isPersonal(value: unknown): value is Personal {
  return typeof value === 'object' && value !== null && personalMark in value;
}

function httpStatus(error: object): number | undefined {
  const response = (error as { response?: { status?: unknown } }).response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/** The kind of an error: its name, and its code or HTTP status when it has one. */
export function errorKind(error: unknown): string {
  if (!(error instanceof Error)) return error === null ? 'null' : typeof error;
  const status = httpStatus(error);
  const code = (error as { code?: unknown }).code;
  const parts = [error.name];
  if (typeof code === 'string' && code !== '') parts.push(code);
  if (status !== undefined) parts.push(String(status));
  return parts.join(' ');
}

/** Type and message of an error, without the request or answer it may carry. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function redacted(value: unknown): unknown {
  if (isPersonal(value)) return '‹hidden›';
  if (value === null || value === undefined) return value;
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') return value;
  if (value instanceof Error) return errorKind(value);
  if (Array.isArray(value)) return `[array of ${value.length}]`;
  if (typeof value === 'object') return `[${value.constructor?.name ?? 'object'}]`;
  return `[${typeof value}]`;
}

function revealed(value: unknown): unknown {
  return isPersonal(value) ? value[personalMark] : value;
}

function write(level: LogLevel, tag: string, values: readonly unknown[]): void {
  if (rank[level] < rank[settings.level]) return;
  const shown = values.map(settings.redact ? redacted : revealed);
  // Texts and numbers join the tag on one line; anything else goes to the console as a value.
  let line = tag;
  const rest: unknown[] = [];
  for (const value of shown) {
    if (rest.length === 0 && (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')) {
      line += String(value);
    } else {
      rest.push(value);
    }
  }
  try {
    settings.sink(
      level,
      maskSecrets(line),
      rest.map((value) => (typeof value === 'string' ? maskSecrets(value) : value)),
    );
  } catch {
    // A broken sink must never break the caller.
  }
}

export const log = {
  debug: (tag: string, ...values: unknown[]) => write('debug', tag, values),
  info: (tag: string, ...values: unknown[]) => write('info', tag, values),
  warn: (tag: string, ...values: unknown[]) => write('warn', tag, values),
  error: (tag: string, ...values: unknown[]) => write('error', tag, values),
};

export type Logger = typeof log;
