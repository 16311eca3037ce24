/*
 * Pins the labels made from a day number, a date text or a millisecond count. Date texts are
 * parsed, then taken as UTC and shown in local time unless they have a sub-second part, which
 * keeps them as parsed. Most expected labels therefore hold the 5:30 shift and fail in another
 * zone. A console spy, renewed for each test, silences the parser's log line and lets one test
 * read it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { printedLines } from '../../log/testing';
import { DateParseError, formatDate, formatDateTime, formatDateTimeFromMillis, ordinalSuffix } from '../format';

// These cases assume the test zone Asia/Kolkata (UTC+05:30, no daylight saving).
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ordinalSuffix', () => {
  // The last two digits are checked before the last one, so 11 to 13 and 111 to 113 take "th"
  // while 101 takes "st".
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [10, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
    [101, 'st'],
    [111, 'th'],
    [112, 'th'],
    [113, 'th'],
    [122, 'nd'],
  ])('%i takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });
});

describe('formatDate', () => {
  // 20:00 UTC plus 5:30 is 01:30 on the next day; with .500 the clock fields stay put, so the 21st
  // remains.
  it.each([
    ['a zone-less text is read as UTC', '2021-03-21 10:15:00', '21st Mar 2021'],
    ['UTC evening is the next local day', '2021-03-21T20:00:00Z', '22nd Mar 2021'],
    ['a zone-less late time also moves to the next day', '2021-03-01 19:00:00', '2nd Mar 2021'],
    ['a local value with milliseconds stays as written', '2021-03-21 20:00:00.500', '21st Mar 2021'],
    ['day 11', '2021-01-11 00:00:00', '11th Jan 2021'],
    ['day 12', '2021-02-12 00:00:00', '12th Feb 2021'],
    ['day 13', '2021-12-13 00:00:00', '13th Dec 2021'],
    ['day 23', '2021-06-23 00:00:00', '23rd Jun 2021'],
    ['date only', '2021-07-04', '4th Jul 2021'],
    ['a year before 1000 keeps four digits', '0999-07-04', '4th Jul 0999'],
  ])('%s', (_name, text, label) => {
    expect(formatDate(text)).toBe(label);
  });
});

describe('formatDateTime and the UTC rule', () => {
  // 10:15+02:00 is 08:15 UTC, hence 13:45 here. The .000001 row rounds down to 0 milliseconds, so
  // only the separately kept microsecond count still marks it as a fraction.
  it.each([
    ['zone mark, no fraction: UTC shown in local time', '2021-04-03T10:15:00Z', false, '3rd Apr 2021, 15:45'],
    ['no zone mark, no fraction: also taken as UTC', '2021-04-03 10:15:00', false, '3rd Apr 2021, 15:45'],
    ['an offset is converted first', '2021-04-03T10:15:00+02:00', false, '3rd Apr 2021, 13:45'],
    ['a zero fraction counts as none', '2021-04-03T10:35:00.000Z', false, '3rd Apr 2021, 16:05'],
    ['zone mark with milliseconds keeps UTC wall-clock time', '2021-04-03T10:15:00.250Z', false, '3rd Apr 2021, 10:15'],
    ['no zone mark with milliseconds keeps local time', '2021-04-03 10:15:00.250', false, '3rd Apr 2021, 10:15'],
    ['microseconds alone are a fraction too', '2021-04-03 10:15:00.000001', false, '3rd Apr 2021, 10:15'],
    ['12-hour time has no leading zero', '2021-04-03 03:05:00', true, '3rd Apr 2021, 8:35 AM'],
    ['12-hour afternoon', '2021-04-03T10:35:00Z', true, '3rd Apr 2021, 4:05 PM'],
    ['local midnight, 24-hour', '2021-04-03 18:30:00', false, '4th Apr 2021, 00:00'],
    ['local midnight, 12-hour', '2021-04-03 18:30:00', true, '4th Apr 2021, 12:00 AM'],
    ['compact ISO form', '20210403T101500Z', false, '3rd Apr 2021, 15:45'],
  ])('%s', (_name, text, enableAmPm, label) => {
    expect(formatDateTime(text, enableAmPm)).toBe(label);
  });

  it('never shows AM or PM in 24-hour mode', () => {
    // The .100 fraction keeps the UTC clock, so the hour written is the hour shown; without it, 06
    // would be tested as 11:30.
    for (const hour of ['00', '06', '11', '12', '13', '23']) {
      expect(formatDateTime(`2021-04-03T${hour}:00:00.100Z`, false)).not.toMatch(/AM|PM/);
    }
  });

  it('logs the outcome of the UTC test', () => {
    formatDate('2021-04-03 10:15:00');
    formatDate('2021-04-03 10:15:00.250');
    // The flag reports a missing sub-second part, not a zone mark: neither text has one, yet the
    // results differ.
    expect(printedLines(vi.mocked(console.log))).toEqual(['isUtc: true', 'isUtc: false']);
  });

  // The pattern is anchored and wants the year first, no slashes, Z or a numeric offset as zone,
  // and an hour after T.
  it.each(['', 'not a date', '2021/04/03', '03-04-2021', '2021-04-03 10:15:00 UTC', '2021-04-03T'])(
    'fails on %j',
    (text) => {
      expect(() => formatDate(text)).toThrow(DateParseError);
      expect(() => formatDateTime(text, true)).toThrow(DateParseError);
    },
  );
});

describe('formatDateTimeFromMillis', () => {
  // Months count from 0, so 5 is June; 04:00 UTC is 09:30 here.
  const june12 = Date.UTC(2021, 5, 12, 4, 0);

  it.each([
    [false, '12th Jun, 09:30'],
    [true, '12th Jun, 9:30 AM'],
  ])('shows local time without the year (12-hour: %s)', (enableAmPm, label) => {
    expect(formatDateTimeFromMillis(june12, enableAmPm)).toBe(label);
  });

  it('takes the day suffix from the local day', () => {
    // 20:00 UTC on the 21st is already the 22nd here.
    expect(formatDateTimeFromMillis(Date.UTC(2021, 0, 21, 20, 0), false)).toBe('22nd Jan, 01:30');
  });
});
