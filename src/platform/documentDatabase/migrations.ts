/**
 * Migrations bring the records of a file written at an older version to the shape of a newer one. Each
 * is a pure function of every record the file holds and gives every record it should hold afterwards.
 * The open that finds an older file runs, in order, each migration above the stored version up to the
 * version asked for, inside the version step; the step then writes the migrated records as one rewrite
 * of the whole file under the new meta line, so a crash leaves the file at the old version or at the new
 * one, never between.
 */
import type { RecordSnapshot } from './index';
import { checkedKey, checkedValue } from './recordChecks';
import { StoreState } from './storeState';
import { frozenValue } from './values';

/** Every record of a database, store by store, in ascending key order within a store. */
export type DatabaseRecords = Readonly<Record<string, readonly RecordSnapshot[]>>;

export interface Migration {
  /** The version the records are at once this migration has run. */
  readonly version: number;
  readonly migrate: (records: DatabaseRecords) => DatabaseRecords;
}

/** The version a database of these migrations is at: the last one's, or 0 with none. */
export function latestVersion(migrations: readonly Migration[]): number {
  return migrations.at(-1)?.version ?? 0;
}

/** The migrations that lead from one version to the other, in order; they must be in ascending order. */
export function migrationsBetween(
  migrations: readonly Migration[],
  from: number,
  to: number,
): readonly Migration[] {
  migrations.forEach((migration, i) => {
    if (!Number.isSafeInteger(migration.version) || migration.version <= (migrations[i - 1]?.version ?? 0))
      throw new RangeError(`Migration ${i} does not lead to a version above the one before it`);
  });
  return migrations.filter(({ version }) => version > from && version <= to);
}

/**
 * The records after the migrations, as a new state. The migrations see the records frozen, so that they
 * cannot change what they were given; what they give back is checked as every write is.
 */
export function migratedState(state: StoreState, migrations: readonly Migration[]): StoreState {
  const records = migrations.reduce((current, { migrate }) => migrate(current), recordsOf(state));
  const migrated = new StoreState();
  for (const [store, snapshots] of Object.entries(records)) {
    for (const { key, value } of snapshots)
      migrated.write(store, checkedKey(store, key), checkedValue(value));
  }
  return migrated;
}

function recordsOf(state: StoreState): DatabaseRecords {
  const records: Record<string, readonly RecordSnapshot[]> = {};
  for (const store of state.storeNames()) {
    const snapshots = Array.from(state.records(store), ([key, value]) =>
      Object.freeze({ key, value: frozenValue(value) }),
    );
    records[store] = Object.freeze(snapshots);
  }
  return Object.freeze(records);
}
