import { printedLines } from '../../lib/log/testing';
import { Coupon } from '../coupon';
import { couponJson } from './fixtures';

const coupon = (startsAt: string | null, expiresAt: string) =>
  Coupon.fromJson({ ...couponJson(), starts_at: startsAt, expires_at: expiresAt });

describe('coupon validity', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2021-06-15T12:00:00+05:30'));
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
    vi.useRealTimers();
  });

  it.each([
    ['no start, expiring tomorrow', null, '2021-06-16 12:00:00', true, '16th Jun 2021'],
    ['no start, expired yesterday', null, '2021-06-14 12:00:00', false, 'coupon_invalid'],
    ['starting tomorrow', '2021-06-16 12:00:00', '2021-06-30 12:00:00', false, 'coupon_invalid_not_started'],
    [
      'started yesterday, expired an hour ago',
      '2021-06-14 12:00:00',
      '2021-06-15 11:00:00',
      false,
      'coupon_invalid_expired',
    ],
    ['expiring exactly now', null, '2021-06-15 12:00:00.000', false, 'coupon_invalid'],
    ['expiry with a zone', '2021-06-14T00:00:00Z', '2021-06-15T06:30:00.001Z', true, '15th Jun 2021'],
  ])('%s', (_name, startsAt, expiresAt, valid, label) => {
    const c = coupon(startsAt, expiresAt);
    expect(c.isValid).toBe(valid);
    c.setup();
    expect(c.expiresAtFormatted).toBe(label);
  });

  it('treats an unreadable expiry as invalid', () => {
    const noStart = coupon(null, 'soon');
    expect(noStart.isValid).toBe(false);
    expect(printedLines(log)).toContainEqual(expect.stringMatching(/^isValid: /));
    noStart.setup();
    expect(noStart.expiresAtFormatted).toBe('coupon_invalid');
    const started = coupon('2021-06-01 00:00:00', 'soon');
    started.setup();
    expect(started.expiresAtFormatted).toBe('coupon_invalid_expired');
  });

  it('treats an unreadable start as expired', () => {
    const c = coupon('someday', '2021-06-30 12:00:00');
    c.setup();
    expect(c.expiresAtFormatted).toBe('coupon_invalid_expired');
    expect(printedLines(log)).toContainEqual(expect.stringMatching(/^isValid: /));
    expect(printedLines(log)).toContainEqual(expect.stringMatching(/^CouponSetup: /));
  });
});
