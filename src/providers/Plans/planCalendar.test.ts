// A zone with daylight saving, where 24-hour periods drift from calendar days.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import {
  addCalendarDays,
  calendarDaysBetween,
  dayOfPlan,
  localDateKey,
  nextLocalMidnight,
  pausedPlan,
  resumedPlan,
} from './planCalendar';

/**
 * The record key, the plan id and the marks are the same for each case, since the calendar
 * functions under test read only the start date and the pause.
 */
const plan = (startDate: string, pausedOn = '') =>
  new ReadingPlanModel(1, 'bible_year', startDate, pausedOn, []);

describe('localDateKey', () => {
  it.each([
    ['just after midnight', new Date(2026, 0, 1, 0, 0, 1), '2026-01-01'],
    ['just before midnight', new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    ['the first hour of the day summer time begins', new Date(2026, 2, 29, 0, 30), '2026-03-29'],
    ['the first hour of the day after', new Date(2026, 2, 30, 0, 10), '2026-03-30'],
  ])('%s is the local date', (_, now, key) => {
    expect(localDateKey(now)).toBe(key);
  });
});

describe('calendar days', () => {
  it.each([
    ['2026-03-28', '2026-03-30', 2],
    ['2026-10-24', '2026-10-26', 2],
    ['2026-01-31', '2026-02-01', 1],
    ['2026-02-28', '2026-03-01', 1],
    ['2028-02-28', '2028-03-01', 2],
    ['2026-12-31', '2027-01-01', 1],
    ['2026-01-01', '2027-01-01', 365],
    ['2028-01-01', '2029-01-01', 366],
    ['2026-03-10', '2026-03-01', -9],
  ])('from %s to %s: %i', (from, to, days) => {
    // The local midnights of 28 and 30 March are 47 hours apart here, those of 24 and 26 October
    // 49. Both rows must still give 2, which holds because the dates are compared as UTC
    // midnights.
    expect(calendarDaysBetween(from, to)).toBe(days);
    // Each row is also walked back from its answer: -9 days from 10 March has to land on 1 March.
    expect(addCalendarDays(from, days)).toBe(to);
  });

  it('begins the next date at local midnight, on the days the clock changes too', () => {
    expect(nextLocalMidnight(new Date(2026, 2, 28, 23, 59))).toEqual(new Date(2026, 2, 29));
    // 29 March lasts 23 hours, so its midnight plus 24 hours would be 01:00 on the 30th. Noon is
    // already past the change, which leaves exactly 12 hours.
    expect(nextLocalMidnight(new Date(2026, 2, 29, 12)).getTime() - new Date(2026, 2, 29, 12).getTime()).toBe(
      12 * 3_600_000,
    );
    // A moment exactly at midnight gives the following midnight, not itself, so a timer set from
    // it never waits zero.
    expect(nextLocalMidnight(new Date(2026, 11, 31, 0, 0))).toEqual(new Date(2027, 0, 1));
  });
});

describe('dayOfPlan', () => {
  it.each([
    ['its start date', plan('2026-03-07'), '2026-03-07', 1],
    ['the next date', plan('2026-03-07'), '2026-03-08', 2],
    ['over a month end', plan('2026-01-31'), '2026-02-01', 2],
    ['over February of a common year', plan('2026-02-27'), '2026-03-01', 3],
    ['over February of a leap year', plan('2028-02-27'), '2028-03-01', 4],
    ['over a year end', plan('2026-12-31'), '2027-01-01', 2],
    ['the last day of a year begun on January 1', plan('2026-01-01'), '2026-12-31', 365],
    ['the day after a year', plan('2026-01-01'), '2027-01-01', 366],
    ['a clock set back before the start', plan('2026-03-10'), '2026-03-01', 1],
    ['a plan paused on its fifth day', plan('2026-03-01', '2026-03-05'), '2026-04-20', 5],
  ])('%s', (_, model, today, day) => {
    // The day is the distance plus one: 27 February to 1 March 2026 is 2 days, so day 3. A clock
    // set back gives -9 + 1 = -8, raised to 1.
    expect(dayOfPlan(model, today)).toBe(day);
  });

  it('resumes a paused plan on the day it was paused on, whatever the clock did meanwhile', () => {
    const paused = pausedPlan(plan('2026-03-01'), '2026-03-05');
    expect(paused.pausedOn).toBe('2026-03-05');
    // The start date moves to four days before each date: 20 April gives 16 April, and 1 February
    // gives 28 January, although that is before the original start.
    for (const today of ['2026-04-20', '2026-03-05', '2026-02-01']) {
      const resumed = resumedPlan(paused, today);
      expect(resumed.isPaused).toBe(false);
      expect(dayOfPlan(resumed, today)).toBe(5);
    }
  });
});
