import { describe, expect, it } from 'vitest';
import { type BuildMode, logSettingsFor } from '../build-mode';

describe('logSettingsFor', () => {
  it.each<[BuildMode, { level: string; redact: boolean }]>([
    ['production', { level: 'info', redact: true }],
    ['demo', { level: 'debug', redact: false }],
    ['development', { level: 'debug', redact: false }],
  ])('a %s build logs with %o', (mode, settings) => {
    expect(logSettingsFor(mode)).toEqual(settings);
  });
});
