/**
 * The background tasks of the reading plans: the plans document, which the data worker reads once
 * for the session, and the stored plans with where the reader stands in each. They import only the
 * models, the task definitions and pure functions.
 */
import {
  asJsonMap,
  JsonTypeError,
  readEachRecord,
  readString,
  requireInt,
  type JsonMap,
} from '../../models/json';
import { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { defineBackgroundTask, type TaskContext } from '../../platform/background';
import { BOOKS_REFERENCE_PATH, decodeData, referenceDocument } from '../Reference/verseDocuments';
import { PLANS_STORE } from '../utils/storeNames';
import { planProgress, type PlanChapter, type PlanProgress } from './planProgress';

export const PLANS_PATH = 'assets/data/plans.json';

/** A plan of the document: its id and its days, each a list of chapters. */
export interface PlanDefinition {
  id: string;
  days: PlanChapter[][];
}

/** A plan as the plans screen lists it. */
export interface ReadingPlanSummary {
  id: string;
  numDays: number;
}

function asList(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`"${name}" must be a list`);
  return value;
}

function readPlanChapter(json: unknown): PlanChapter {
  const map = asJsonMap(json);
  return { osis: readString(map, 'osis', ''), chapter: requireInt(map, 'chapter') };
}

function readDefinition(map: JsonMap): PlanDefinition {
  const days = asList(map.days, 'days').map((day) => asList(day, 'day').map(readPlanChapter));
  if (days.length === 0 || days.some((day) => day.length === 0))
    throw new JsonTypeError('A plan has an empty day');
  return { id: readString(map, 'id', ''), days };
}

/** The plans of the document, parsed once for the session. */
export function planDefinitions(context: TaskContext): Promise<PlanDefinition[]> {
  return context.keep(
    PLANS_PATH,
    async () => decodeData(await context.assets.loadString(PLANS_PATH)).map(readDefinition),
    'lasting',
  );
}

export const parseReadingPlans = defineBackgroundTask(
  async (_: null, context): Promise<ReadingPlanSummary[]> =>
    (await planDefinitions(context)).map(({ id, days }) => ({ id, numDays: days.length })),
);

/** The readable stored plans, in key order. */
export async function storedPlans(context: TaskContext): Promise<ReadingPlanModel[]> {
  const records = await (await context.database()).find(PLANS_STORE);
  return readEachRecord(records, ({ key, value }) => ReadingPlanModel.fromJson(key as number, value));
}

/**
 * Every stored plan the document knows, with where the reader stands in it on `today` (a local date
 * "YYYY-MM-DD"). With no plan stored, the document is not read at all.
 */
export const parsePlansProgress = defineBackgroundTask(
  async ({ today }: { today: string }, context): Promise<PlanProgress[]> => {
    const plans = await storedPlans(context);
    if (plans.length === 0) return [];
    const definitions = new Map((await planDefinitions(context)).map(({ id, days }) => [id, days]));
    const books = await referenceDocument(context, BOOKS_REFERENCE_PATH);
    const names = new Map(books.map((book) => [readString(book, 'osis', ''), readString(book, 'book', '')]));
    return plans.flatMap((plan) => {
      const days = definitions.get(plan.planId);
      return days ? [planProgress(plan, days, (osis) => names.get(osis) ?? osis, today)] : [];
    });
  },
);
