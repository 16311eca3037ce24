import { describe, expect, it } from 'vitest';
import { defaultRequestTimeoutMs, parseRequestTimeoutMs } from '../request-timeout';

describe('the request time-out setting', () => {
  it.each([
    [undefined, defaultRequestTimeoutMs],
    ['', defaultRequestTimeoutMs],
    ['15000', 15_000],
    [' 2500 ', 2500],
    ['0', defaultRequestTimeoutMs],
    ['-5', defaultRequestTimeoutMs],
    ['1.5', defaultRequestTimeoutMs],
    ['30s', defaultRequestTimeoutMs],
    ['99999999999999999999', defaultRequestTimeoutMs],
  ])('%j gives %d ms', (raw, ms) => {
    expect(parseRequestTimeoutMs(raw)).toBe(ms);
  });

  it('is 30 s by default', () => {
    expect(defaultRequestTimeoutMs).toBe(30_000);
  });
});
