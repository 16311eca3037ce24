import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculateDistanceInMeters, formatDistance, formatDistanceString, isEmailValid } from '../../lib/format/format';
import { keyboard } from '../../platform/keyboard';
import { MemoryKeyboard } from '../../platform/keyboard/memory';
import { urlLauncher } from '../../platform/url-launcher';
import { MemoryUrlLauncher } from '../../platform/url-launcher/memory';
import { closeKeyboard, launchCustomUrl } from '../device-actions';

describe('distances', () => {
  it.each([
    ['identical points', [12.97, 77.59, 12.97, 77.59], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111194.93],
    ['equator to pole', [0, 0, 90, 0], 10007543.4],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], meters) => {
    expect(calculateDistanceInMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(meters, 1);
  });

  it('is symmetric in its two points', () => {
    const there = calculateDistanceInMeters(22.5726, 88.3639, 28.6139, 77.209);
    const back = calculateDistanceInMeters(28.6139, 77.209, 22.5726, 88.3639);
    expect(there).toBeGreaterThan(1_000_000);
    expect(back).toBe(there);
  });

  it.each([
    [1234.5, '1.23 km'],
    [0, '0.00 km'],
    [999, '1.00 km'],
    [15000, '15.00 km'],
    [42, '0.04 km'],
  ])('%d m shows as %s', (meters, label) => {
    expect(formatDistanceString(meters)).toBe(label);
  });

  it('converts metres to kilometres', () => {
    expect(formatDistance(2500)).toBe(2.5);
  });
});

describe('isEmailValid', () => {
  it.each([
    ['a common address', 'john.doe@example.com', true],
    ['tags and sub-domains', 'john+tag@mail.example.co.in', true],
    ['a single domain label', 'john@localhost', true],
    ['a plain apostrophe', "o'brien@example.com", true],
    ['a typographic apostrophe', 'o’brien@example.com', true],
    ['two at signs in a row', 'john@@example.com', false],
    ['a space in the local part', 'john doe@example.com', false],
    ['a space between domain labels', 'john@example com', false],
    ['any character between domain labels', 'john@example,com', false],
    ['an empty domain label', 'john@example..com', false],
    ['no domain', 'john@', false],
    ['no local part', '@example.com', false],
    ['a trailing space', 'john@example.com ', false],
    ['the empty text', '', false],
  ])('%s: %j', (_name, text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });
});

describe('closeKeyboard', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    keyboard.reset();
    vi.restoreAllMocks();
  });

  it('hides the keyboard', () => {
    const memory = new MemoryKeyboard();
    keyboard.install(memory);
    closeKeyboard();
    expect(memory.hideCalls).toBe(1);
  });

  it('logs instead of failing', () => {
    const failing = new MemoryKeyboard();
    failing.hide = () => {
      throw new Error('no focus scope');
    };
    keyboard.install(failing);
    expect(() => closeKeyboard()).not.toThrow();
    expect(console.log).toHaveBeenCalledWith('closeKeyboard: ', expect.any(Error));
  });
});

describe('launchCustomUrl', () => {
  let launcher: MemoryUrlLauncher;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    launcher = new MemoryUrlLauncher();
    urlLauncher.install(launcher);
  });

  afterEach(() => {
    urlLauncher.reset();
    vi.restoreAllMocks();
  });

  it.each(['tel:+919876543210', 'mailto:help@example.com', 'https://example.com/terms?x=1'])(
    'opens %s',
    async (url) => {
      await expect(launchCustomUrl(url)).resolves.toBe(true);
      expect(launcher.opened).toEqual([new URL(url).href]);
    },
  );

  it.each([
    ['not a URL', 'call me'],
    ['a script link', 'javascript:alert(1)'],
    ['a file link', 'file:///etc/passwd'],
  ])('refuses %s and logs', async (_name, text) => {
    await expect(launchCustomUrl(text)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('launchUrl: ', expect.any(Error));
  });

  it('answers what the platform answers', async () => {
    launcher.answer = false;
    await expect(launchCustomUrl('tel:123')).resolves.toBe(false);
  });

  it('turns a platform failure into false', async () => {
    launcher.answer = new Error('no app for tel:');
    await expect(launchCustomUrl('tel:123')).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('launchUrl: ', launcher.answer);
  });
});
