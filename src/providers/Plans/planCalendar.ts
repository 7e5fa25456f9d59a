/**
 * The calendar of a reading plan: plain functions of local dates written "YYYY-MM-DD". Days are
 * calendar days, counted as the verse of the day counts them: from the local date, never as 24-hour
 * periods, so a daylight-saving change or the first hour after midnight shifts no day.
 */
import type { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';

const MS_PER_DAY = 86_400_000;

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar date of the moment. */
export function localDateKey(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function utcMidnight(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day);
}

/** Calendar days from one date to another: negative when `to` comes first. */
export function calendarDaysBetween(from: string, to: string): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / MS_PER_DAY);
}

export function addCalendarDays(date: string, days: number): string {
  const moment = new Date(utcMidnight(date) + days * MS_PER_DAY);
  return `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
}

/** The moment the local date after `now` begins. */
export function nextLocalMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/**
 * The plan's day on the calendar: 1 on its start date, held where it was while the plan is paused. It
 * may pass the plan's last day; a clock set back before the start date still gives day 1.
 */
export function dayOfPlan(plan: ReadingPlanModel, today: string): number {
  const on = plan.isPaused ? plan.pausedOn : today;
  return Math.max(1, calendarDaysBetween(plan.startDate, on) + 1);
}

/** The start date that makes today the given day of a plan. */
const startMaking = (day: number, today: string) => addCalendarDays(today, 1 - day);

/** Paused today: its day stays where it is until it is resumed. */
export function pausedPlan(plan: ReadingPlanModel, today: string): ReadingPlanModel {
  return plan.isPaused ? plan : plan.copyWith({ pausedOn: today });
}

/** Running again from today on the day it was paused on, whatever the clock did meanwhile. */
export function resumedPlan(plan: ReadingPlanModel, today: string): ReadingPlanModel {
  if (!plan.isPaused) return plan;
  return plan.copyWith({ startDate: startMaking(dayOfPlan(plan, today), today), pausedOn: '' });
}

/** Moved so that today is the given day, the first unfinished one to catch up; the marks stay. */
export function caughtUpPlan(
  plan: ReadingPlanModel,
  firstUnfinishedDay: number,
  today: string,
): ReadingPlanModel {
  return plan.copyWith({ startDate: startMaking(firstUnfinishedDay, today) });
}

/** Begun again: today is day 1, it runs, and no chapter is marked read. */
export function restartedPlan(plan: ReadingPlanModel, today: string): ReadingPlanModel {
  return plan.copyWith({ startDate: today, pausedOn: '', read: [] });
}
