import type { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { StoreRef } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from '../utils/appDatabase';
import type { PlanProgress } from './planProgress';
import { PLANS_STORE } from '../utils/storeNames';
import type { ReadingPlanSummary } from './readingPlans.parsers';

/** The plans document and the store "plans_store"; the data worker reads both and works out the progress. */
export class ReadingPlansDao {
  private readonly plansStore = new StoreRef(PLANS_STORE);

  private get _db() {
    return AppDatabase.instance.database();
  }

  getPlans(): Promise<ReadingPlanSummary[]> {
    return platform().background.run('parseReadingPlans', null);
  }

  /** `today` is the local date "YYYY-MM-DD" the days are counted to. */
  getPlansProgress(today: string): Promise<PlanProgress[]> {
    return platform().background.run('parsePlansProgress', { today });
  }

  async insertPlan(plan: ReadingPlanModel): Promise<number> {
    return this.plansStore.add(await this._db, plan.toJson());
  }

  /** The record becomes exactly the plan's value. */
  async updatePlan(plan: ReadingPlanModel): Promise<void> {
    await this.plansStore.record(plan.key).put(await this._db, plan.toJson());
  }

  async deletePlan(key: number): Promise<void> {
    await this.plansStore.record(key).delete(await this._db);
  }
}
