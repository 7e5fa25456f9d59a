import { expect, it } from 'vitest';
import { ReadingPlanModel } from '../models/Plans/ReadingPlan.model';
import { changedMarks, planWithMarks } from './planProgress';
import { planMarkId, type PlanBody, type PlanMarkBody } from './syncBodies';
import { editRecord, mergeRecords, type SyncRecord } from './syncRecord';

const PLAN: PlanBody = { planId: 'gospels', startDate: '2027-01-01', pausedOn: '' };

/** A device's synced marks, written from its own plan changes as the bridge would write them. */
class Device {
  marks = new Map<string, SyncRecord<PlanMarkBody>>();
  constructor(
    readonly name: string,
    readonly key: number,
  ) {}

  get plan(): ReadingPlanModel {
    return planWithMarks(this.key, PLAN, [...this.marks.values()]);
  }

  mark(day: number, osis: string, chapter: number, read: boolean, now: number) {
    const { set, cleared } = changedMarks(this.plan, this.plan.withMark(day, osis, chapter, read));
    set.forEach((mark) => this.write(mark, mark, now));
    cleared.forEach((mark) => this.write(mark, null, now));
  }

  private write(mark: PlanMarkBody, body: PlanMarkBody | null, now: number) {
    const id = planMarkId(mark);
    this.marks.set(id, editRecord(this.marks.get(id), { kind: 'planMark', id }, body, this.name, now));
  }

  receive(from: Device) {
    for (const [id, record] of from.marks) {
      const held = this.marks.get(id);
      this.marks.set(id, held ? mergeRecords(held, record) : record);
    }
  }
}

const shown = (device: Device) => device.plan.read.map((mark) => `${mark.day} ${mark.osis} ${mark.chapter}`);

function apart(steps: (phone: Device, tablet: Device) => void) {
  const phone = new Device('phone', 4);
  const tablet = new Device('tablet', 9);
  steps(phone, tablet);
  phone.receive(tablet);
  tablet.receive(phone);
  expect(shown(tablet)).toEqual(shown(phone));
  expect(tablet.plan.key).toBe(9);
  return shown(phone);
}

it.each([
  [
    'keeps the chapters marked read on two devices apart, in the order they were marked',
    (phone: Device, tablet: Device) => {
      tablet.mark(1, 'Matt', 2, true, 200);
      phone.mark(1, 'Matt', 1, true, 100);
      phone.mark(2, 'Matt', 3, true, 300);
    },
    ['1 Matt 1', '1 Matt 2', '2 Matt 3'],
  ],
  [
    'clears a mark cleared after both devices had it',
    (phone: Device, tablet: Device) => {
      phone.mark(1, 'Matt', 1, true, 100);
      tablet.receive(phone);
      tablet.mark(1, 'Matt', 1, false, 200);
      phone.mark(1, 'Matt', 2, true, 150);
    },
    ['1 Matt 2'],
  ],
  [
    'settles one chapter marked on one device and cleared on the other apart by the later edit',
    (phone: Device, tablet: Device) => {
      phone.mark(1, 'Matt', 1, true, 100);
      tablet.receive(phone);
      tablet.mark(1, 'Matt', 1, false, 300);
      phone.mark(1, 'Matt', 1, false, 200);
      phone.mark(1, 'Matt', 1, true, 400);
    },
    ['1 Matt 1'],
  ],
])('%s', (_case, steps, expected) => {
  expect(apart(steps)).toEqual(expected);
});
