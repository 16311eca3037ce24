const pad = (n: number) => String(n).padStart(2, '0');

/** The backend's time stamp form: UTC wall-clock time without zone mark or fraction. */
export function stamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A time stamp `days` days (and `minutes` minutes) from `now`; negative values lie in the past. */
export function stampFrom(now: Date, days: number, minutes = 0): string {
  return stamp(new Date(now.getTime() + days * DAY + minutes * MINUTE));
}

/** Fixed creation date of the catalogue: it does not move with the clock. */
export const CATALOGUE_CREATED = '2026-01-15 09:30:00';
