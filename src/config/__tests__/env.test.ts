import { describe, expect, it } from 'vitest';
import { resolveBaseUrl } from '../env';

describe('resolveBaseUrl', () => {
  it.each([
    ['https://api.example/', undefined, 'https://api.example/'],
    ['https://api.example/v2', undefined, 'https://api.example/v2/'],
    ['/backend/', 'http://localhost:5173', 'http://localhost:5173/backend/'],
    ['/backend', 'http://localhost:5173/', 'http://localhost:5173/backend/'],
    [undefined, 'https://app.example', 'https://app.example/'],
    ['  ', 'https://app.example', 'https://app.example/'],
    ['/backend/', undefined, '/backend/'],
  ])('%s on origin %s gives %s', (raw, origin, url) => {
    expect(resolveBaseUrl(raw, origin)).toBe(url);
  });
});
