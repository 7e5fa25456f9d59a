/*
 * Gives PromiseProvider its access to the day's promise and the picture design; it returns the
 * data-access object's own promises, so a failed read or write rejects at the caller.
 */
import type { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import { PromiseDao } from './promise.dao';

/** Forwards to its data-access object unchanged. */
export class PromiseRepository {
  constructor(private readonly promiseDao = new PromiseDao()) {}

  getDayPromise(dayPromise: number, edition: string) {
    return this.promiseDao.getDayPromise(dayPromise, edition);
  }

  getCustomPromise() {
    return this.promiseDao.getCustomPromise();
  }

  updateCustomPromise(model: CustomPromiseModel) {
    return this.promiseDao.updateCustomPromise(model);
  }
}
