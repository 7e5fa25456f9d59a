/**
 * State objects hear what changed in the database, wherever the change came from: a write of another
 * screen, a write of their own that could not be saved and was undone, or an import that replaced the
 * data. Each then shows the stored records again where they may differ from what it holds.
 */
import type { DatabaseChange, RecordKey } from '../../platform/documentDatabase';
import type { ChangeNotifier } from '../ChangeNotifier';
import { AppDatabase } from './appDatabase';
import { swallowed } from '../../utils/failures';

/** Calls the listener on every change until the state object is disposed. */
export function onDatabaseChange(owner: ChangeNotifier, listener: (change: DatabaseChange) => void): void {
  const stop = AppDatabase.instance.subscribe((change) => (owner.isDisposed ? stop() : listener(change)));
}

/** Whether the change may have touched the store (and, when given, the key). */
export function touches({ batch, changes }: DatabaseChange, store: string, key?: RecordKey): boolean {
  return (
    batch || changes.some((change) => change.store === store && (key === undefined || change.key === key))
  );
}

/**
 * For a state object that keeps its own copy of one record and writes it without waiting: reloads it
 * when a write of it was undone, or an import replaced it.
 */
export function reloadWhenUndoneOrReplaced(
  owner: ChangeNotifier,
  store: string,
  key: RecordKey | undefined,
  reload: () => Promise<unknown>,
): void {
  onDatabaseChange(owner, (change) => {
    if ((change.outcome === 'undone' || change.batch) && touches(change, store, key))
      reload().catch(swallowed('reload after a change'));
  });
}

/** For a state object holding records that an import may replace: reloads them after one. */
export function reloadWhenReplaced(owner: ChangeNotifier, reload: () => Promise<unknown>): void {
  onDatabaseChange(owner, (change) => {
    if (change.batch && change.outcome === 'saved') reload().catch(swallowed('reload after a change'));
  });
}
