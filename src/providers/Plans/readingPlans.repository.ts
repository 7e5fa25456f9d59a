/*
 * Stands between callers and the reading-plan data-access object, keeping no state but that
 * object. Nothing is caught or converted here, so results and failures are the object's own; the
 * constructor accepts another instance in its place.
 */
import type { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { ReadingPlansDao } from './readingPlans.dao';

/** Forwards to its data-access object unchanged. */
export class ReadingPlansRepository {
  constructor(private readonly readingPlansDao = new ReadingPlansDao()) {}

  getPlans() {
    return this.readingPlansDao.getPlans();
  }

  getPlansProgress(today: string) {
    return this.readingPlansDao.getPlansProgress(today);
  }

  insertPlan(plan: ReadingPlanModel) {
    return this.readingPlansDao.insertPlan(plan);
  }

  updatePlan(plan: ReadingPlanModel) {
    return this.readingPlansDao.updatePlan(plan);
  }

  deletePlan(key: number) {
    return this.readingPlansDao.deletePlan(key);
  }
}
