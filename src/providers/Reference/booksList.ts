import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { BackgroundWorker } from '../../platform/background';
import type { DataTasks } from '../../workers/registry';
import { platform } from '../../platform/platform';
import { keptUntilFailed } from '../../utils/keptUntilFailed';
import { ReferenceRepository } from './reference.repository';

/**
 * The books of the Bible are read from the reference assets once, by the data worker that holds them,
 * and every state object shares that one list. Each data worker has its own, as each reads its own
 * assets; a failed read is not kept, so the next caller tries again.
 */
const loads = new WeakMap<BackgroundWorker<DataTasks>, () => Promise<readonly BooksReferenceModel[]>>();

/** The books list, in Bible order; frozen, since every holder shares it. */
export function booksList(): Promise<readonly BooksReferenceModel[]> {
  const { background } = platform();
  let load = loads.get(background);
  if (!load) {
    const repository = new ReferenceRepository();
    load = keptUntilFailed(() => repository.getBooksReference().then((books) => Object.freeze(books)));
    loads.set(background, load);
  }
  return load();
}
