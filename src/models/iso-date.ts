import { parseISO } from 'date-fns';

/** Epoch milliseconds of an ISO 8601 date-time text (local time unless it names a zone). */
export function parseIsoDateTime(text: string): number {
  const time = parseISO(text).getTime();
  if (Number.isNaN(time)) throw new RangeError(`not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  return time;
}
