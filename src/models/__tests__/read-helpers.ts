import { expect } from 'vitest';
import { JsonReadError, parseJson } from '../../lib/json/json';

export const REMOVE = Symbol('remove');

/** A deep copy of `json` with the value at `path` replaced (or removed with REMOVE). */
export function patch(json: unknown, path: readonly (string | number)[], value: unknown): unknown {
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let node = copy;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return copy;
}

/** Runs a reader expecting it to fail at `path`. */
export function expectReadError(read: () => unknown, path: string): JsonReadError {
  let caught: unknown;
  try {
    read();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(JsonReadError);
  expect((caught as JsonReadError).path).toBe(path);
  return caught as JsonReadError;
}

/** The JSON text of `json` with the value at `path` written as `rawText` (e.g. "2.0"), read back with parseJson. */
export function withRawNumber(json: unknown, path: readonly (string | number)[], rawText: string): unknown {
  const marked = JSON.stringify(patch(json, path, '__raw_number__'));
  return parseJson(marked.replace('"__raw_number__"', rawText));
}
