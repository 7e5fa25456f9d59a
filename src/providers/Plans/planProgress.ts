/**
 * Where a reader stands in a plan on a given date, worked out from the plan's days and the stored
 * record: a plain function, run by the data worker beside the plans document.
 */
import type { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { dayOfPlan } from './planCalendar';

/** A chapter of a plan's day: the book code and the chapter number. */
export interface PlanChapter {
  osis: string;
  chapter: number;
}

export interface PlanChapterReading extends PlanChapter {
  /** The book's name, as the reader shows it. */
  book: string;
  read: boolean;
}

export interface PlanDayReading {
  day: number;
  chapters: PlanChapterReading[];
  /** Every chapter of the day is marked read. */
  done: boolean;
}

export interface PlanProgress {
  plan: ReadingPlanModel;
  numDays: number;
  /** The plan's day on the calendar (see `dayOfPlan`); past the last day when the reader is late. */
  dayOfPlan: number;
  /** The reading of the calendar's day, or of the last day once the calendar is past it. */
  today: PlanDayReading;
  /** Once today's reading is done, the first unfinished day after it, if there is one. */
  next: PlanDayReading | null;
  daysDone: number;
  /** The unfinished days before the calendar's day. */
  behind: number;
  /** The first unfinished day, which catching up makes today; null once every day is done. */
  firstUnfinishedDay: number | null;
}

export function planProgress(
  plan: ReadingPlanModel,
  days: readonly (readonly PlanChapter[])[],
  bookName: (osis: string) => string,
  today: string,
): PlanProgress {
  const isDone = (index: number) =>
    days[index].every(({ osis, chapter }) => plan.isRead(index + 1, osis, chapter));
  const done = days.map((_, index) => isDone(index));
  const reading = (index: number): PlanDayReading => ({
    day: index + 1,
    chapters: days[index].map(({ osis, chapter }) => ({
      osis,
      chapter,
      book: bookName(osis),
      read: plan.isRead(index + 1, osis, chapter),
    })),
    done: done[index],
  });
  const calendarDay = dayOfPlan(plan, today);
  const todayIndex = Math.min(calendarDay, days.length) - 1;
  const nextIndex = done[todayIndex]
    ? done.findIndex((isDayDone, index) => index > todayIndex && !isDayDone)
    : -1;
  const firstUnfinished = done.indexOf(false);
  return {
    plan,
    numDays: days.length,
    dayOfPlan: calendarDay,
    today: reading(todayIndex),
    next: nextIndex === -1 ? null : reading(nextIndex),
    daysDone: done.filter(Boolean).length,
    behind: done.slice(0, calendarDay - 1).filter((isDayDone) => !isDayDone).length,
    firstUnfinishedDay: firstUnfinished === -1 ? null : firstUnfinished + 1,
  };
}
