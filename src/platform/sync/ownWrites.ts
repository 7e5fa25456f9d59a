/**
 * The bridge's own writes into the database. Their changes come back to the bridge like the reader's,
 * sometimes after the replica has moved on; told apart, they are never taken for an edit made here.
 * A record the reader changed is not written over until that change is sent: the edit then goes over
 * what the replica holds, and what wins is written back. A change the reader made just before a write
 * of the bridge, not yet saved when the bridge read the record, is put back once that write is saved.
 */
import type { DocumentStores, RecordKey, RecordValue } from '../documentDatabase';

const recordName = (store: string, key: RecordKey) => `${store}:${String(key)}`;

export class OwnWrites {
  /** The value each write under way leaves, by record. */
  private readonly awaited = new Map<string, string>();
  /** How many of the reader's changes of each record are still to send. */
  private readonly unsent = new Map<string, number>();
  /** The reader's change of each record a write under way went over. */
  private readonly overwritten = new Map<string, RecordValue | null>();

  constructor(private readonly db: DocumentStores) {}

  /**
   * Writes the value unless the store holds it already, so that no change is heard for nothing.
   * Resolves to whether the store holds it now: not while the reader's change of it is unsent.
   */
  async put(store: string, key: RecordKey, value: RecordValue): Promise<boolean> {
    if (this.unsent.has(recordName(store, key))) return false;
    if (JSON.stringify(await this.db.get(store, key)) === JSON.stringify(value)) return true;
    return this.write(store, key, value, () => this.db.put(store, key, value));
  }

  /** Deletes the record; resolves to whether it is gone. */
  async delete(store: string, key: RecordKey): Promise<boolean> {
    if (this.unsent.has(recordName(store, key))) return false;
    if ((await this.db.get(store, key)) === null) return true;
    return this.write(store, key, null, () => this.db.delete(store, key));
  }

  /**
   * Whether a saved change of the record is the one a write of the bridge made. Another change heard
   * while that write is under way was made before it, so the write went over it.
   */
  isOwn(store: string, key: RecordKey, value: RecordValue | null): boolean {
    const name = recordName(store, key);
    const awaited = this.awaited.get(name);
    if (awaited === undefined) return false;
    if (awaited !== JSON.stringify(value)) {
      this.overwritten.set(name, value);
      return false;
    }
    this.awaited.delete(name);
    return true;
  }

  readerChanged(store: string, key: RecordKey) {
    const name = recordName(store, key);
    this.unsent.set(name, (this.unsent.get(name) ?? 0) + 1);
  }

  readerChangeSent(store: string, key: RecordKey) {
    const name = recordName(store, key);
    const left = (this.unsent.get(name) ?? 1) - 1;
    if (left > 0) this.unsent.set(name, left);
    else this.unsent.delete(name);
  }

  /** Makes the write; should it have gone over a change of the reader, puts that back and resolves to false. */
  private async write(
    store: string,
    key: RecordKey,
    value: RecordValue | null,
    write: () => Promise<void>,
  ): Promise<boolean> {
    const name = recordName(store, key);
    this.awaited.set(name, JSON.stringify(value));
    try {
      await write();
    } catch (error) {
      // Undone, the write left the reader's change in place.
      this.overwritten.delete(name);
      throw error;
    } finally {
      this.awaited.delete(name);
    }
    if (!this.overwritten.has(name)) return true;
    const overwritten = this.overwritten.get(name) ?? null;
    this.overwritten.delete(name);
    // Heard as the reader's change, it is sent like one.
    if (overwritten === null) await this.db.delete(store, key);
    else await this.db.put(store, key, overwritten);
    return false;
  }
}
