/*
 * Passes the day's promise reference and the picture design between callers and a data-access
 * object, which can be replaced through the constructor. A null design or a failure goes through
 * as it is.
 */
import type { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import { PromiseDao } from './promise.dao';

/** Forwards to its data-access object unchanged. */
export class PromiseRepository {
  constructor(private readonly promiseDao = new PromiseDao()) {}

  getPromiseRef(dayPromise: number) {
    return this.promiseDao.getPromiseRef(dayPromise);
  }

  getCustomPromise() {
    return this.promiseDao.getCustomPromise();
  }

  updateCustomPromise(model: CustomPromiseModel) {
    return this.promiseDao.updateCustomPromise(model);
  }
}
