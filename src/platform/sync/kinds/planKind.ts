/**
 * Reading plans: a plan's own fields are one record named by the plan, and each chapter marked read in
 * it is a record of its own, so that marks made on two devices apart are all kept.
 */
import { ReadingPlanModel } from '../../../models/Plans/ReadingPlan.model';
import { changedMarks, planWithMarks } from '../../../sync/planProgress';
import { planMarkId, type PlanBody, type PlanMarkBody } from '../../../sync/syncBodies';
import { currentBody, type SyncRecord } from '../../../sync/syncRecord';
import type { RecordKey, RecordValue } from '../../documentDatabase';
import { keyFor, showsBody, type KindContext, type LocalBody, type SyncedKind } from '../syncedKind';

/** The plan a mark's id names: the id ends with the day and the chapter. */
const planOfMark = (markId: string) => markId.split('/').slice(0, -2).join('/');

export function planKind(context: KindContext, store: string): SyncedKind {
  const { ids, held, writes } = context;

  const heldPlan = (id: string) => {
    const record = held.get('plan', id) as SyncRecord<PlanBody> | undefined;
    return record && currentBody(record);
  };
  const heldMarks = (id: string) =>
    held.live<PlanMarkBody>('planMark').filter((record) => currentBody(record)!.planId === id);

  /** The plan as the replica shows it, marks included; a plan deleted there shows only its marks left. */
  const planHeld = (key: RecordKey | undefined, id: string) =>
    planWithMarks(key as number, heldPlan(id) ?? { planId: id, startDate: '', pausedOn: '' }, heldMarks(id));

  /**
   * Each plan as the database last showed it: a change of it set and cleared the marks it differs by,
   * whatever the replica received meanwhile.
   */
  const lastShown = new Map<string, ReadingPlanModel>();

  function localBodies(key: RecordKey | undefined, id: string, value: RecordValue | null): LocalBody[] {
    const before = lastShown.get(id) ?? planHeld(key, id);
    const after = value ? ReadingPlanModel.fromJson(key as number, value) : before.copyWith({ read: [] });
    if (value) lastShown.set(id, after);
    else lastShown.delete(id);
    const { set, cleared } = changedMarks(before, after);
    const plan = value && { planId: after.planId, startDate: after.startDate, pausedOn: after.pausedOn };
    const marks = (bodies: PlanMarkBody[], marked: boolean): LocalBody[] =>
      bodies.map((mark) => ({ kind: 'planMark', id: planMarkId(mark), body: marked ? mark : null }));
    return [{ kind: 'plan', id, body: plan }, ...marks(set, true), ...marks(cleared, false)];
  }

  async function write(id: string, planItself: boolean) {
    const plan = heldPlan(id);
    const key = ids.keyOf('plan', id);
    if (!plan) {
      if (planItself && key !== undefined && (await writes.delete(store, key))) lastShown.delete(id);
      return;
    }
    const target = await keyFor(context, store, 'plan', id);
    const shown = planWithMarks(target as number, plan, heldMarks(id));
    if (await writes.put(store, target, shown.toJson())) lastShown.set(id, shown);
  }

  return {
    kind: 'plan',
    parts: ['planMark'],
    store,
    syncs: () => true,
    globalId: (_key, value) => String(value.planId),
    localBodies,
    shows: showsBody,
    write: (record) =>
      record.kind === 'plan' ? write(record.id, true) : write(planOfMark(record.id), false),
  };
}
