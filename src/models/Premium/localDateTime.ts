/**
 * Local dates and times in the stored text form "2020-01-01 00:39:59.456", to the microsecond. A
 * moment is held as microseconds since the epoch: a JavaScript date stops at milliseconds, and the
 * count stays an exact number for any date of this era.
 */
export type EpochMicros = number;

const MICROS_PER_MILLI = 1000;
const FORM = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

export class LocalDateTimeFormatError extends Error {}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export const toEpochMicros = (date: Date): EpochMicros => date.getTime() * MICROS_PER_MILLI;

/** Milliseconds always; three more digits only when the microseconds are not zero. */
export function formatLocalDateTime(moment: EpochMicros): string {
  const millis = Math.floor(moment / MICROS_PER_MILLI);
  const micros = moment - millis * MICROS_PER_MILLI;
  const d = new Date(millis);
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date} ${time}${micros === 0 ? '' : pad(micros, 3)}`;
}

/** Reads the written form (a "T" may stand for the space, the fraction may be shorter or absent). */
export function parseLocalDateTime(text: string): EpochMicros {
  const match = FORM.exec(text);
  if (!match) throw new LocalDateTimeFormatError(`Not a local date and time: "${text}"`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const fraction = (match[7] ?? '').padEnd(6, '0');
  const date = new Date(2000, month - 1, day, hours, minutes, seconds, Number(fraction.slice(0, 3)));
  // The constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year);
  return toEpochMicros(date) + Number(fraction.slice(3));
}
