import { log } from '../log';

// Date labels always use English month names and AM/PM, whatever the interface language.

/** "st", "nd", "rd" or "th" for a day of the month. */
export function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

// The few patterns the labels use, written out: "d'st' MMM yyyy", "h:mm a" and "HH:mm" in US English.
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "21st Mar": the day with its suffix and the month's abbreviation. */
function dayAndMonth(date: Date): string {
  const day = date.getDate();
  return `${day}${ordinalSuffix(day)} ${monthNames[date.getMonth()]}`;
}

/** At least four digits; a year before year 1 counts back from it, as a calendar without eras does. */
function yearOf(date: Date): string {
  const year = date.getFullYear();
  return String(year > 0 ? year : 1 - year).padStart(4, '0');
}

/** "4:05 PM" or "16:05". */
function timeOf(date: Date, enableAmPm: boolean): string {
  const hours = date.getHours();
  const minutes = twoDigits(date.getMinutes());
  if (!enableAmPm) return `${twoDigits(hours)}:${minutes}`;
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A backend date text that is not a date. */
export class DateParseError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateParseError';
  }
}

/** A parsed point in time and whether it is shown in UTC or in the device's zone. */
export interface ParsedDate {
  readonly instant: Date;
  readonly isUtc: boolean;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * ISO 8601 date and time. A text with a zone mark or offset gives a UTC value, one without gives
 * a local value. `subSecondMicros` keeps the fraction to the microsecond, which a Date cannot hold.
 */
export function parseIsoDate(text: string): ParsedDate & { readonly subSecondMicros: number } {
  const match = isoPattern.exec(text);
  if (match === null) throw new DateParseError(text);
  const num = (group: string | undefined): number => (group === undefined ? 0 : Number.parseInt(group, 10));
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => num(match[i]));
  const subSecondMicros = Number.parseInt((match[7] ?? '').slice(0, 6).padEnd(6, '0'), 10);
  const millis = Math.floor(subSecondMicros / 1000);
  const isUtc = match[8] !== undefined;
  let instant: Date;
  if (isUtc) {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = sign * (num(match[10]) * 60 + num(match[11]));
    instant = new Date(utcMillis(year, month, day, hour, minute - offsetMinutes, second, millis));
  } else {
    instant = new Date(0);
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millis);
  }
  if (Number.isNaN(instant.getTime())) throw new DateParseError(text);
  return { instant, isUtc, subSecondMicros };
}

function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/**
 * The backend writes times without a zone and without a fraction, meaning UTC: such a value's clock
 * fields are taken as UTC and the result is shown in local time. A value with a sub-second part is
 * kept as parsed (a UTC one is then shown in UTC).
 */
export function dateUtcCheckParse(text: string): ParsedDate {
  const parsed = parseIsoDate(text);
  const isUtc = parsed.subSecondMicros === 0;
  log.debug('isUtc: ', isUtc);
  if (!isUtc) return { instant: parsed.instant, isUtc: parsed.isUtc };
  const d = parsed.instant;
  const instant = parsed.isUtc
    ? new Date(d.getTime())
    : new Date(
        utcMillis(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), 0),
      );
  return { instant, isUtc: false };
}

// A Date whose local clock fields are the ones to show.
function wallClock({ instant, isUtc }: ParsedDate): Date {
  if (!isUtc) return instant;
  const shown = new Date(0);
  shown.setFullYear(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  shown.setHours(instant.getUTCHours(), instant.getUTCMinutes(), instant.getUTCSeconds(), instant.getUTCMilliseconds());
  return shown;
}

/** "21st Mar 2021". Throws `DateParseError` for a text that is not a date. */
export function formatDate(text: string): string {
  const date = wallClock(dateUtcCheckParse(text));
  return `${dayAndMonth(date)} ${yearOf(date)}`;
}

/** "3rd Apr 2021, 4:05 PM" or "3rd Apr 2021, 16:05". Throws `DateParseError` for a text that is not a date. */
export function formatDateTime(text: string, enableAmPm: boolean): string {
  const date = wallClock(dateUtcCheckParse(text));
  return `${dayAndMonth(date)} ${yearOf(date)}, ${timeOf(date, enableAmPm)}`;
}

/** "12th Jun, 09:30" in local time, without the year. */
export function formatDateTimeFromMillis(millis: number, enableAmPm: boolean): string {
  const date = new Date(millis);
  return `${dayAndMonth(date)}, ${timeOf(date, enableAmPm)}`;
}

export function formatDistance(meters: number): number {
  return meters / 1000;
}

/** "1.23 km". */
export function formatDistanceString(meters: number): string {
  return `${formatDistance(meters).toFixed(2)} km`;
}

/** Great-circle (haversine) distance on a sphere of Earth's mean diameter. */
export function calculateDistanceInMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p = 0.017453292519943295;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lng2 - lng1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a)) * 1000;
}

// Domain labels are separated by a literal dot; the local part takes both apostrophes.
const emailPattern = /^[a-zA-Z0-9.!#$%&'’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export function isEmailValid(text: string): boolean {
  return emailPattern.test(text);
}
