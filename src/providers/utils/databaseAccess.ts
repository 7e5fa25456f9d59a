/**
 * Whether the reader's saved data can be used, as the app's database client last found it at an open.
 * Every screen that shows stored data reads it here and says so when it cannot, with what to do; writes
 * refused because the file belongs to a newer version of the app are counted, so that each is told.
 */
import type { DocumentStores } from '../../platform/documentDatabase';
import { isStorageFull } from '../../platform/files/writeChecks';
import { ChangeNotifier } from '../ChangeNotifier';

export type DataProblem =
  /** Saved by a newer version of the app: it reads, and nothing can be saved. */
  | 'readOnly'
  /** The file could not be opened: the phone's storage is full. */
  | 'storageFull'
  /** The file could not be opened for another reason. */
  | 'unavailable';

/** The data cannot be read at all. */
export const cannotOpen = (problem: DataProblem | null) =>
  problem === 'storageFull' || problem === 'unavailable';

export class DatabaseAccess extends ChangeNotifier {
  problem: DataProblem | null = null;
  /** Writes refused since the start because the data is read-only. */
  refusedWrites = 0;
  private readonly watched = new WeakSet<DocumentStores>();

  opened(db: DocumentStores): void {
    if (db.readOnly && !this.watched.has(db)) {
      this.watched.add(db);
      // Read-only, every undone write is a refused one.
      db.subscribe((change) => {
        if (change.outcome !== 'undone') return;
        this.refusedWrites++;
        this.notifyListeners();
      });
    }
    this.show(db.readOnly ? 'readOnly' : null);
  }

  failedToOpen(error: unknown): void {
    this.show(isStorageFull(error) ? 'storageFull' : 'unavailable');
  }

  private show(problem: DataProblem | null) {
    if (problem === this.problem) return;
    this.problem = problem;
    this.notifyListeners();
  }
}
