import { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { platform } from '../../platform/platform';
import { ChangeNotifier } from '../ChangeNotifier';
import { reloadWhenUndoneOrReplaced } from '../utils/databaseChanges';
import { followLocalDate } from '../utils/followLocalDate';
import { caughtUpPlan, localDateKey, pausedPlan, restartedPlan, resumedPlan } from './planCalendar';
import type { PlanChapterReading, PlanDayReading, PlanProgress } from './planProgress';
import { PLANS_STORE } from '../utils/storeNames';
import type { ReadingPlanSummary } from './readingPlans.parsers';
import { ReadingPlansRepository } from './readingPlans.repository';
import { swallowed } from '../../utils/failures';

/** A chapter in the reading at hand of a running plan. */
export interface PlanReadingAt {
  progress: PlanProgress;
  reading: PlanDayReading;
  chapter: PlanChapterReading;
}

type PlanEdit = (plan: ReadingPlanModel, today: string) => ReadingPlanModel;

const isChapter = (osis: string, chapter: number) => (reading: PlanChapterReading) =>
  reading.osis === osis && reading.chapter === chapter;

/**
 * The reading plans the reader started, each with where the reader stands in it today on the app's
 * clock, worked out again when a new date begins. Each change waits for its store write and then
 * loads the plans again; an import or an undone write loads them again too.
 */
export class ReadingPlansProvider extends ChangeNotifier {
  readingPlansRepository = new ReadingPlansRepository();
  /** The plans a reader can start, with their lengths; empty until the plans screen asks for them. */
  listPlans: ReadingPlanSummary[] = [];
  /** Every stored plan, running or paused, in the order they were started. */
  listProgress: PlanProgress[] = [];
  isLoading = true;

  private loads = 0;
  private stopDayTimer: () => void = () => {};

  constructor() {
    super();
    // Nobody awaits the first load; a failure leaves no plan shown.
    this.loadProgress().catch(swallowed('reading plans: read'));
    reloadWhenUndoneOrReplaced(this, PLANS_STORE, undefined, () => this.loadProgress());
  }

  /** The plans not paused: the home page shows today's reading of each. */
  get runningPlans(): PlanProgress[] {
    return this.listProgress.filter((progress) => !progress.plan.isPaused);
  }

  progressOf(planId: string): PlanProgress | undefined {
    return this.listProgress.find((progress) => progress.plan.planId === planId);
  }

  async getPlans(): Promise<void> {
    this.listPlans = await this.readingPlansRepository.getPlans();
    this.notifyListeners();
  }

  /** Where the reader stands today; a load overtaken by a later one drops what it gets. */
  async loadProgress(): Promise<void> {
    const load = ++this.loads;
    const now = platform().clock.now();
    try {
      const progress = await this.readingPlansRepository.getPlansProgress(localDateKey(now));
      if (load !== this.loads) return;
      this.listProgress = progress;
      this.followTheDate();
    } finally {
      if (load === this.loads) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Today is its day 1; a plan already started is not started twice. */
  async startPlan(planId: string): Promise<void> {
    if (this.progressOf(planId)) return;
    await this.readingPlansRepository.insertPlan(new ReadingPlanModel(0, planId, this.today(), '', []));
    await this.loadProgress();
  }

  pausePlan(key: number): Promise<void> {
    return this.changePlans([key], pausedPlan);
  }

  resumePlan(key: number): Promise<void> {
    return this.changePlans([key], resumedPlan);
  }

  restartPlan(key: number): Promise<void> {
    return this.changePlans([key], restartedPlan);
  }

  /** Moves the plan so that today is its first unfinished day. */
  catchUp(key: number): Promise<void> {
    const first = this.listProgress.find((progress) => progress.plan.key === key)?.firstUnfinishedDay;
    if (!first) return Promise.resolve();
    return this.changePlans([key], (plan, today) => caughtUpPlan(plan, first, today));
  }

  async stopPlan(key: number): Promise<void> {
    await this.readingPlansRepository.deletePlan(key);
    await this.loadProgress();
  }

  /**
   * Where the chapter is in the reading at hand of each running plan: today's reading and, once that is
   * done, the next one. A chapter is in a plan's days once at most.
   */
  readingsOf(osis: string, chapter: number): PlanReadingAt[] {
    return this.runningPlans.flatMap((progress) => {
      const readings =
        progress.today.done && progress.next ? [progress.today, progress.next] : [progress.today];
      return readings.flatMap((reading) => {
        const found = reading.chapters.find(isChapter(osis, chapter));
        return found ? [{ progress, reading, chapter: found }] : [];
      });
    });
  }

  /** Marks the chapter read, or not, in every running plan whose reading at hand holds it. */
  markChapter(osis: string, chapter: number, read: boolean): Promise<void> {
    const days = new Map(
      this.readingsOf(osis, chapter).map(({ progress, reading }) => [progress.plan.key, reading.day]),
    );
    return this.changePlans([...days.keys()], (plan) =>
      plan.withMark(days.get(plan.key)!, osis, chapter, read),
    );
  }

  /**
   * The unread chapter that follows this one in its day (going round to the day's start), in the first
   * plan that has one; null when every day the chapter is in is done.
   */
  nextReading(osis: string, chapter: number): PlanChapterReading | null {
    for (const { reading } of this.readingsOf(osis, chapter)) {
      const at = reading.chapters.findIndex(isChapter(osis, chapter));
      const following = [...reading.chapters.slice(at + 1), ...reading.chapters.slice(0, at)];
      const next = following.find((candidate) => !candidate.read);
      if (next) return next;
    }
    return null;
  }

  override dispose(): void {
    this.stopDayTimer();
    super.dispose();
  }

  private today(): string {
    return localDateKey(platform().clock.now());
  }

  /**
   * Edits the held records at once, so that an edit made before the reload builds on this one, then
   * waits for the writes and loads the plans again.
   */
  private async changePlans(keys: readonly number[], edit: PlanEdit): Promise<void> {
    const today = this.today();
    const writes: Promise<void>[] = [];
    for (const progress of this.listProgress) {
      if (!keys.includes(progress.plan.key)) continue;
      const changed = edit(progress.plan, today);
      if (changed === progress.plan) continue;
      progress.plan = changed;
      writes.push(this.readingPlansRepository.updatePlan(changed));
    }
    if (writes.length === 0) return;
    await Promise.all(writes);
    await this.loadProgress();
  }

  /** While a plan is stored, its day moves on when the local date changes. */
  private followTheDate(): void {
    this.stopDayTimer();
    this.stopDayTimer =
      this.listProgress.length === 0
        ? () => {}
        : followLocalDate(() => void this.loadProgress().catch(swallowed('reading plans: new day')));
  }
}
