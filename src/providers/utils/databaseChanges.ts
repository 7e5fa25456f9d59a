/**
 * State objects hear what changed in the database, wherever the change came from: a write of another
 * screen, a write of their own that could not be saved and was undone, or an import that replaced the
 * data. Each change carries the records' values as it left them, so a state object shows them without
 * reading them again; one holding a single record may simply load it again.
 */
import type { DatabaseChange, RecordKey, RecordValue } from '../../platform/documentDatabase';
import { readEachRecord } from '../../models/json';
import type { ChangeNotifier } from '../ChangeNotifier';
import { AppDatabase } from './appDatabase';
import { swallowed } from '../../utils/failures';

/** Calls the listener on every change until the state object is disposed. */
export function onDatabaseChange(owner: ChangeNotifier, listener: (change: DatabaseChange) => void): void {
  const stop = AppDatabase.instance.subscribe((change) => (owner.isDisposed ? stop() : listener(change)));
}

/** Whether the change touched the store (and, when given, the key); a batch lists every record it changed. */
export function touches({ changes }: DatabaseChange, store: string, key?: RecordKey): boolean {
  return changes.some((change) => change.store === store && (key === undefined || change.key === key));
}

/** A record of a store with integer keys as a change left it: its model, or null once it is gone. */
export interface ChangedModel<M> {
  key: number;
  model: M | null;
}

/**
 * The store's records the change left, each read into its model; one whose value does not read counts
 * as gone, as a read of the store would leave it out.
 */
export function changedModels<M>(
  { changes }: DatabaseChange,
  store: string,
  read: (key: number, value: RecordValue) => M,
): ChangedModel<M>[] {
  return changes
    .filter((change) => change.store === store)
    .map(({ key, value }) => ({
      key: key as number,
      model: value === null ? null : (readEachRecord([value], (v) => read(key as number, v))[0] ?? null),
    }));
}

/**
 * A list of models in key order after the change: those it deleted taken out, those it wrote put in
 * (or in again) where a read of the store puts them, when they belong to the list.
 */
export function listAfterChange<M extends { id: number }>(
  models: readonly M[],
  changed: readonly ChangedModel<M>[],
  belongs: (model: M) => boolean = () => true,
): M[] {
  const keys = new Set(changed.map(({ key }) => key));
  const kept = models.filter((model) => !keys.has(model.id));
  for (const { model } of changed) if (model && belongs(model)) kept.push(model);
  return kept.sort((a, b) => a.id - b.id);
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
