import { PremiumModel } from '../../models/Premium/Premium.model';
import { formatLocalDateTime, parseLocalDateTime, toEpochMicros } from '../../models/Premium/localDateTime';

const MICROS_PER_DAY = 86_400_000_000;

/** Whole days from `lastDate` to `now`, truncated towards zero: 23 hours give 0, and so do −23 hours. */
export function elapsedDays(lastDate: string, now: Date): number {
  return Math.trunc((toEpochMicros(now) - parseLocalDateTime(lastDate)) / MICROS_PER_DAY);
}

/**
 * Uses up the days that passed since the record's `lastDate`. A clock behind `lastDate` uses up days
 * too but keeps `lastDate`. `changed` is true when a day or more passed either way; the result is then
 * the one to store.
 */
export function countPremiumDays(
  premium: PremiumModel,
  now: Date,
): { premium: PremiumModel; changed: boolean } {
  const elapsed = elapsedDays(premium.lastDate, now);
  if (elapsed === 0) return { premium, changed: false };
  const numberDays = Math.max(0, premium.numberDays - Math.abs(elapsed));
  const lastDate = elapsed > 0 ? formatLocalDateTime(toEpochMicros(now)) : premium.lastDate;
  return { premium: new PremiumModel(numberDays, lastDate), changed: true };
}
