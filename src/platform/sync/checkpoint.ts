/**
 * How far the database has taken in what the replica received: the replica's sequence up to which
 * every change was written into the database. It is kept in a local document of the replica, which
 * never replicates, so that a kept replica tells at the next start what was received but not written.
 */
import { isConflict, isMissing, type Replica } from './replica';

const CHECKPOINT_ID = '_local/syncBridge';

export class Checkpoint {
  /** The latest change heard of each document not written yet. */
  private readonly unwritten = new Map<string, number>();
  private heardUpTo: number;
  /** Every change up to this sequence was in the database when the bridge started. */
  readonly startedAt: number;

  private constructor(
    private readonly replica: Replica,
    private savedUpTo: number,
    private rev: string | undefined,
  ) {
    this.heardUpTo = savedUpTo;
    this.startedAt = savedUpTo;
  }

  static async read(replica: Replica): Promise<Checkpoint> {
    const { seq, rev } = await readSaved(replica);
    return new Checkpoint(replica, seq, rev);
  }

  heard(id: string, seq: number) {
    this.unwritten.set(id, seq);
    this.heardUpTo = Math.max(this.heardUpTo, seq);
  }

  /** Every change up to the sequence was heard, whether or not it needs writing. */
  heardAll(seq: number) {
    this.heardUpTo = Math.max(this.heardUpTo, seq);
  }

  /** The change is in the database; a later change of the document heard meanwhile is still to write. */
  written(id: string, seq: number) {
    if ((this.unwritten.get(id) ?? Infinity) <= seq) this.unwritten.delete(id);
  }

  private get writtenUpTo() {
    return this.unwritten.size === 0 ? this.heardUpTo : Math.min(...this.unwritten.values()) - 1;
  }

  async save() {
    const seq = this.writtenUpTo;
    if (seq <= this.savedUpTo) return;
    try {
      this.rev = (await this.replica.put({ _id: CHECKPOINT_ID, _rev: this.rev, seq })).rev;
    } catch (error) {
      if (!isConflict(error)) throw error;
      // Saved meanwhile by the bridge that ran on this replica before, as it stopped: take its revision.
      const saved = await readSaved(this.replica);
      this.rev = saved.rev;
      if (saved.seq < seq)
        this.rev = (await this.replica.put({ _id: CHECKPOINT_ID, _rev: this.rev, seq })).rev;
    }
    this.savedUpTo = seq;
  }
}

async function readSaved(replica: Replica): Promise<{ seq: number; rev?: string }> {
  try {
    const doc = await replica.get(CHECKPOINT_ID);
    return { seq: Number(doc.seq), rev: doc._rev };
  } catch (error) {
    if (isMissing(error)) return { seq: 0 };
    throw error;
  }
}
