/** The texts of the reading plans: each plan's name and description by its id, and the counts in words. */
import type { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import type { ScreenTextKey } from '../../models/LocalizationAppText/localizedValues';
import type { PlanChapter } from '../../providers/Plans/planProgress';
import { fillText } from '../../utils/fillText';

const PLAN_TEXTS = {
  bible_year: ['planBibleYear', 'planBibleYearAbout'],
  new_testament_90: ['planNewTestament90', 'planNewTestament90About'],
  gospels_30: ['planGospels30', 'planGospels30About'],
  psalms_proverbs_31: ['planPsalmsProverbs31', 'planPsalmsProverbs31About'],
} as const satisfies Record<string, readonly [name: ScreenTextKey, about: ScreenTextKey]>;

type PlanId = keyof typeof PLAN_TEXTS;

/** Whether the app has texts for the plan; a plan of a later document without them is not offered. */
export const hasPlanTexts = (id: string): id is PlanId => Object.hasOwn(PLAN_TEXTS, id);

export const planName = (texts: LocalizationAppText, id: string) =>
  hasPlanTexts(id) ? texts[PLAN_TEXTS[id][0]] : id;

export const planAbout = (texts: LocalizationAppText, id: string) =>
  hasPlanTexts(id) ? texts[PLAN_TEXTS[id][1]] : '';

export const planLengthText = (texts: LocalizationAppText, numDays: number) =>
  fillText(texts.planLength, { days: numDays });

/** "Day 12 of 365". */
export const dayOfText = (texts: LocalizationAppText, day: number, numDays: number) =>
  fillText(texts.planDayOf, { day, days: numDays });

export const daysDoneText = (texts: LocalizationAppText, done: number, numDays: number) =>
  fillText(texts.planDaysDone, { done, days: numDays });

/** "1 day behind", "3 days behind". */
export const behindText = (texts: LocalizationAppText, count: number) =>
  count === 1 ? texts.planBehindOne : fillText(texts.planBehindMany, { count });

/** "Genesis 1". */
export const chapterName = ({ book, chapter }: PlanChapter & { book: string }) => `${book} ${chapter}`;
