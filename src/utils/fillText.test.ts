/*
 * Checks placeholder filling, including repeated places and missing values; `{toString}` stays as
 * written because only the values' own keys count.
 */
import { expect, it } from 'vitest';
import { fillText } from './fillText';

it.each([
  ['Day {day} of {days}', { day: 12, days: 365 }, 'Day 12 of 365'],
  ['{count} days behind', { count: 3 }, '3 days behind'],
  ['{a}{a}', { a: 'x' }, 'xx'],
  ['Day {day} of {days}', { day: 1 }, 'Day 1 of {days}'],
  ['{toString}', {}, '{toString}'],
])('%j with %j reads %j', (text, values, filled) => {
  expect(fillText(text, values)).toBe(filled);
});
