/**
 * A plan's progress travels as one record per chapter marked read, so that chapters marked on two
 * devices apart are all kept, and marking or unmarking one chapter on both is settled like any edit:
 * the later wins. Unmarking is a delete of the mark's record.
 */
import { PlanMarkModel, ReadingPlanModel } from '../models/Plans/ReadingPlan.model';
import { compareStamps } from './editStamp';
import type { PlanBody, PlanMarkBody } from './syncBodies';
import { currentBody, type SyncRecord } from './syncRecord';

const sameMark = (a: PlanMarkModel, b: PlanMarkModel) =>
  a.day === b.day && a.osis === b.osis && a.chapter === b.chapter;

const markBody = (planId: string, { day, osis, chapter }: PlanMarkModel): PlanMarkBody => ({
  planId,
  day,
  osis,
  chapter,
});

/** The marks a change of the plan on this device set and those it cleared. */
export function changedMarks(
  before: ReadingPlanModel | undefined,
  after: ReadingPlanModel,
): { set: PlanMarkBody[]; cleared: PlanMarkBody[] } {
  const held = before?.read ?? [];
  const missingFrom = (marks: readonly PlanMarkModel[]) => (mark: PlanMarkModel) =>
    !marks.some((other) => sameMark(other, mark));
  return {
    set: after.read.filter(missingFrom(held)).map((mark) => markBody(after.planId, mark)),
    cleared: held.filter(missingFrom(after.read)).map((mark) => markBody(after.planId, mark)),
  };
}

/**
 * The plan as this device stores it, under its local key: its synced fields with the chapters marked
 * read in it, in the order of the edits that marked them (the same on every device).
 */
export function planWithMarks(
  key: number,
  plan: PlanBody,
  marks: readonly SyncRecord<PlanMarkBody>[],
): ReadingPlanModel {
  const read = marks
    .filter((record) => currentBody(record)?.planId === plan.planId)
    .sort((a, b) => compareStamps(a.edits[0].stamp, b.edits[0].stamp))
    .map((record) => PlanMarkModel.fromJson(currentBody(record)));
  return new ReadingPlanModel(key, plan.planId, plan.startDate, plan.pausedOn, read);
}
