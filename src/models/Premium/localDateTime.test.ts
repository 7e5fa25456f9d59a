/*
 * Checks the stored date text in both directions against moments built with the Date constructor,
 * in whatever time zone the tests run. The first table must survive writing and reading back, the
 * second holds shorter or T-separated forms that are only read, and the third must be refused.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_PREMIUM_DATE } from './Premium.model';
import {
  LocalDateTimeFormatError,
  formatLocalDateTime,
  parseLocalDateTime,
  toEpochMicros,
} from './localDateTime';

/**
 * Months count from 0 here, so 5 is June.
 */
const local = (...parts: [number, number, number, number, number, number, number]) =>
  toEpochMicros(new Date(...parts));

describe('local date and time text', () => {
  it.each([
    { text: FIRST_PREMIUM_DATE, moment: local(2020, 0, 1, 0, 39, 59, 456) },
    { text: '2026-06-15 07:05:09.000', moment: local(2026, 5, 15, 7, 5, 9, 0) },
    { text: '2024-02-29 23:59:59.999123', moment: local(2024, 1, 29, 23, 59, 59, 999) + 123 },
    { text: '2021-12-31 00:00:00.000001', moment: local(2021, 11, 31, 0, 0, 0, 0) + 1 },
    {
      text: '0099-03-04 05:06:07.080',
      moment: toEpochMicros(new Date(new Date(2000, 2, 4, 5, 6, 7, 80).setFullYear(99))),
    },
  ])('writes and reads $text in local time', ({ text, moment }) => {
    expect(formatLocalDateTime(moment)).toBe(text);
    expect(parseLocalDateTime(text)).toBe(moment);
  });

  // A short fraction is padded on the right: .45678 becomes 456780, thus 456 milliseconds and 780
  // microseconds.
  it.each([
    ['2020-01-01T00:39:59.456', local(2020, 0, 1, 0, 39, 59, 456)],
    ['2020-01-01 00:39:59', local(2020, 0, 1, 0, 39, 59, 0)],
    ['2020-01-01 00:39:59.4', local(2020, 0, 1, 0, 39, 59, 400)],
    ['2020-01-01 00:39:59.45678', local(2020, 0, 1, 0, 39, 59, 456) + 780],
  ])('also reads %s', (text, moment) => {
    expect(parseLocalDateTime(text)).toBe(moment);
  });

  it.each([
    '',
    'yesterday',
    '2020-01-01',
    '2020-1-1 00:39:59.456',
    '2020-01-01 00:39:59.4567890',
    '2020-01-01 00:39:59.456Z',
  ])('refuses %j', (text) => {
    expect(() => parseLocalDateTime(text)).toThrow(LocalDateTimeFormatError);
  });
});
