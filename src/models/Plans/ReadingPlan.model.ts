import { asJsonMap, JsonTypeError, readString, requireInt, type JsonMap } from '../json';

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** A local calendar date written "YYYY-MM-DD"; `optional` lets it be empty. */
function readDateKey(map: JsonMap, key: string, optional: boolean): string {
  const value = readString(map, key, '');
  if ((value === '' && optional) || DATE_KEY.test(value)) return value;
  throw new JsonTypeError(`"${key}" must be a date written YYYY-MM-DD`);
}

function requireString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string' || value === '') throw new JsonTypeError(`"${key}" must be a text`);
  return value;
}

/** A chapter marked read in a plan, under the plan's day it belongs to. */
export class PlanMarkModel {
  constructor(
    public day: number,
    public osis: string,
    public chapter: number,
  ) {}

  static fromJson(json: unknown): PlanMarkModel {
    const map = asJsonMap(json);
    return new PlanMarkModel(requireInt(map, 'day'), requireString(map, 'osis'), requireInt(map, 'chapter'));
  }

  toJson() {
    return { day: this.day, osis: this.osis, chapter: this.chapter };
  }
}

function readMarks(map: JsonMap): PlanMarkModel[] {
  const marks = map.read;
  if (marks === undefined || marks === null) return [];
  if (!Array.isArray(marks)) throw new JsonTypeError('"read" must be a list');
  return marks.map(PlanMarkModel.fromJson);
}

/**
 * A reading plan the reader started, as "plans_store" holds it: which plan, the local date of its day
 * 1, the date it was paused on (empty while it runs) and the chapters marked read, in the order they
 * were marked.
 */
export class ReadingPlanModel {
  constructor(
    /** The record's key in "plans_store"; 0 before it is stored. Never written into the value. */
    public key: number,
    public planId: string,
    public startDate: string,
    public pausedOn: string,
    public read: PlanMarkModel[],
  ) {}

  static fromJson(key: number, json: unknown): ReadingPlanModel {
    const map = asJsonMap(json);
    return new ReadingPlanModel(
      key,
      requireString(map, 'planId'),
      readDateKey(map, 'startDate', false),
      readDateKey(map, 'pausedOn', true),
      readMarks(map),
    );
  }

  /** Gives a copy that came back from the data worker its prototypes again, marks included. */
  static revive(copy: ReadingPlanModel): ReadingPlanModel {
    Object.setPrototypeOf(copy, ReadingPlanModel.prototype);
    copy.read.forEach((mark) => Object.setPrototypeOf(mark, PlanMarkModel.prototype));
    return copy;
  }

  get isPaused(): boolean {
    return this.pausedOn !== '';
  }

  isRead(day: number, osis: string, chapter: number): boolean {
    return this.read.some((mark) => mark.day === day && mark.osis === osis && mark.chapter === chapter);
  }

  /** A copy with the chapter of the day marked read, or not; a mark already there keeps its place. */
  withMark(day: number, osis: string, chapter: number, read: boolean): ReadingPlanModel {
    if (read === this.isRead(day, osis, chapter)) return this;
    const marks = read
      ? [...this.read, new PlanMarkModel(day, osis, chapter)]
      : this.read.filter((mark) => !(mark.day === day && mark.osis === osis && mark.chapter === chapter));
    return this.copyWith({ read: marks });
  }

  copyWith(fields: Partial<Pick<ReadingPlanModel, 'startDate' | 'pausedOn' | 'read'>>): ReadingPlanModel {
    const { startDate = this.startDate, pausedOn = this.pausedOn, read = this.read } = fields;
    return new ReadingPlanModel(this.key, this.planId, startDate, pausedOn, read);
  }

  toJson() {
    return {
      planId: this.planId,
      startDate: this.startDate,
      pausedOn: this.pausedOn,
      read: this.read.map((mark) => mark.toJson()),
    };
  }
}
