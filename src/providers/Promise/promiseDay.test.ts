// A zone with daylight saving, where 24-hour periods since January 1 drift from calendar days.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { dateParts, formatTodayName, promiseDayNumber } from './promiseDay';

describe('promiseDayNumber', () => {
  it('runs where summer time moves the clock an hour', () => {
    // Berlin is 60 minutes ahead of UTC in January and 120 in July, so the difference is 60. In a
    // zone without summer time the cases below would not exercise the clock change.
    expect(new Date(2026, 0, 1).getTimezoneOffset() - new Date(2026, 6, 1).getTimezoneOffset()).toBe(60);
  });

  // July 1 is 31 + 28 + 31 + 30 + 31 + 30 = 181. At 00:30 only 180 days and 23.5 hours have passed
  // since January 1, so counting whole 24-hour periods would give 180.
  it.each([
    ['January 1, just after midnight', new Date(2026, 0, 1, 0, 0, 1), 0],
    ['January 1, just before midnight', new Date(2026, 0, 1, 23, 59, 59), 0],
    ['February 1', new Date(2026, 1, 1, 12), 31],
    ['March 1 of a common year', new Date(2026, 2, 1, 12), 59],
    ['February 29 of a leap year', new Date(2028, 1, 29, 12), 59],
    ['December 31 of a common year', new Date(2026, 11, 31, 23, 30), 364],
    ['December 31 of a leap year', new Date(2028, 11, 31, 8), 365],
    // Summer time: an hour fewer has passed since January 1 than the days suggest.
    ['July 1 in the first hour after midnight', new Date(2026, 6, 1, 0, 30), 181],
    ['the day after the spring change, at 00:10', new Date(2026, 2, 30, 0, 10), 88],
    ['the day of the autumn change, at 00:30', new Date(2026, 9, 25, 0, 30), 297],
  ])('%s is day %i', (_, now, day) => {
    expect(promiseDayNumber(now)).toBe(day);
  });
});

describe('dateParts', () => {
  // January 4, 2026 is a Sunday, which getDay reports as 0 and dateParts as 7.
  it.each([
    [new Date(2026, 11, 16, 9), [3, 16, 12]],
    [new Date(2026, 0, 4, 23, 59), [7, 4, 1]],
    [new Date(2026, 5, 1, 0, 0), [1, 1, 6]],
  ])('%s gives weekday, day and month %j', (now, parts) => {
    expect(dateParts(now)).toEqual(parts);
  });
});

describe('formatTodayName', () => {
  // Only the exact locale "es" selects Spanish, so "es_ES" reads in English; an empty list, the
  // state before a load, gives an empty line.
  it.each([
    [[3, 16, 12], 'en', 'Wednesday, 16 December'],
    [[3, 16, 12], 'es', 'Miercoles, 16 Diciembre'],
    [[6, 1, 8], 'es', 'Sábado, 1 Agosto'],
    [[7, 31, 1], 'en_US', 'Sunday, 31 January'],
    [[1, 9, 9], 'es_ES', 'Monday, 9 September'],
    [[], 'en', ''],
  ])('%j in %s reads %j', (today, locale, name) => {
    expect(formatTodayName(today, locale)).toBe(name);
  });
});
