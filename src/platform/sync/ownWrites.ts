/**
 * The bridge's own writes into the database. Their changes come back to the bridge like the reader's,
 * sometimes after the replica has moved on; told apart, they are never taken for an edit made here.
 */
import type { DocumentStores, RecordKey, RecordValue } from '../documentDatabase';

const recordName = (store: string, key: RecordKey) => `${store}:${String(key)}`;

export class OwnWrites {
  /** The value each write under way leaves, by record. */
  private readonly awaited = new Map<string, string>();

  constructor(private readonly db: DocumentStores) {}

  /** Writes the value unless the store holds it already, so that no change is heard for nothing. */
  async put(store: string, key: RecordKey, value: RecordValue) {
    if (JSON.stringify(await this.db.get(store, key)) === JSON.stringify(value)) return;
    await this.write(store, key, value, () => this.db.put(store, key, value));
  }

  async delete(store: string, key: RecordKey) {
    if ((await this.db.get(store, key)) === null) return;
    await this.write(store, key, null, () => this.db.delete(store, key));
  }

  /** Whether a saved change of the record is the one a write of the bridge made. */
  isOwn(store: string, key: RecordKey, value: RecordValue | null): boolean {
    const name = recordName(store, key);
    const awaited = this.awaited.get(name);
    this.awaited.delete(name);
    return awaited === JSON.stringify(value);
  }

  private async write(store: string, key: RecordKey, value: RecordValue | null, write: () => Promise<void>) {
    const name = recordName(store, key);
    this.awaited.set(name, JSON.stringify(value));
    try {
      await write();
    } finally {
      this.awaited.delete(name);
    }
  }
}
