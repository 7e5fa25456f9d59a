/**
 * The writer: every change becomes a line appended at the end of the file, in the order the changes were
 * started. Writes wait in one queue; whatever queued up while the previous append was flushing goes out
 * as one append, and each write's promise resolves once that append has been flushed.
 *
 * The engine changes its in-memory records when a write starts, so a failed append hands every write
 * that was in it, or queued behind it, back to its `undo`, newest first (a later line may carry fields
 * merged from an earlier one); memory then matches the file again. The log remembers where the file's
 * content ends and, before the next append, cuts off anything beyond it: the remains of an append that
 * failed half-way. A last line that the file was opened with and that has no line feed (whole or cut off
 * by a crash, see fileReader.ts) is kept and given its line feed before anything is appended after it.
 *
 * Before appending a batch the log may compact instead: when at least a fifth of the file (with the batch)
 * is obsolete lines, it writes the whole in-memory state, which already includes the batch, as a new file.
 * Should that fail (a full disk, say), the old file is still whole and the batch is appended to it. A
 * write that must land all at once or not at all (many lines, such as an import) is never appended: it
 * goes out only as such a rewrite, and fails with it.
 *
 * Damaged lines not yet kept in a copy (see damagedCopy.ts) are carried to the end of every rewrite, so
 * that no compaction drops them.
 */
import type { AppendableFile, FileLayer } from '../files';
import { temporaryPath, worthCompacting, type CompactedFile } from './compaction';
import type { FileSummary } from './fileReader';

interface PendingWrite {
  text: string;
  /** Lands only with a rewrite of the whole file, never as an append. */
  whole: boolean;
  undo: () => void;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** What the log needs from the engine to decide on and write a compacted file. */
export interface CompactionSource {
  liveRecords(): number;
  compacted(): CompactedFile;
}

const encoder = new TextEncoder();
const LINE_FEED = encoder.encode('\n');

export class FileLog {
  private queue: PendingWrite[] = [];
  private draining = false;
  private drained: Promise<void> = Promise.resolve();
  private closed = false;
  /** Where the file's content ends; null when only the file itself can tell (after a compaction attempt). */
  private end: number | null;
  /** The content ends in a line without its line feed. */
  private lineOpen: boolean;
  /** The file's size as last seen; null when an append failed and left an unknown number of bytes. */
  private size: number | null;
  private lineCount: number;
  private carriedDamage: string;

  constructor(
    private readonly files: FileLayer,
    private readonly path: string,
    private handle: AppendableFile | null,
    summary: FileSummary & { size: number; end: number },
    damageKept: boolean,
    private readonly source: CompactionSource,
  ) {
    this.end = summary.end;
    this.size = summary.size;
    this.lineOpen = summary.lineOpen;
    this.lineCount = summary.lineCount;
    this.carriedDamage = damageKept ? '' : summary.damage;
  }

  /**
   * Queues one or more complete lines; resolves once they are flushed to the file. With `whole`, they
   * land in a rewrite of the whole file or not at all.
   */
  write(text: string, undo: () => void, whole = false): Promise<void> {
    if (this.closed) {
      undo();
      return Promise.reject(new Error(`The database ${this.path} is closed`));
    }
    return new Promise((resolve, reject) => {
      this.queue.push({ text, whole, undo, resolve, reject });
      if (!this.draining) {
        this.draining = true;
        this.drained = this.drain();
      }
    });
  }

  /** Waits for the queued writes, then closes the file. */
  async close(): Promise<void> {
    this.closed = true;
    await this.drained;
    await this.closeHandle();
  }

  private async drain() {
    try {
      while (this.queue.length > 0) {
        const batch = this.queue.splice(0);
        try {
          await this.writeBatch(batch);
          for (const write of batch) write.resolve();
        } catch (error) {
          this.fail([...batch, ...this.queue.splice(0)], error);
          // What the failed append left is cut off now, not only before the next one, so that a later
          // open never takes it for a damaged line; should that fail too, the next append cuts it.
          await this.cutBack().catch(() => undefined);
          // The handle may be what broke; the next append opens the file afresh.
          await this.closeHandle().catch(() => undefined);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private async writeBatch(batch: PendingWrite[]) {
    const text = batch.map((write) => write.text).join('');
    const lineCount = countLines(text);
    const whole = batch.some((write) => write.whole);
    // Taken now, before any await: memory holds exactly the file plus this batch.
    const compacted =
      whole || worthCompacting(this.lineCount + lineCount, this.source.liveRecords())
        ? this.source.compacted()
        : null;
    if (compacted) {
      const failure = await this.compact(compacted);
      if (!failure) return;
      if (whole) throw failure;
    }
    const { handle, end } = await this.writable();
    const bytes = encoder.encode(text);
    this.size = null;
    await handle.append(bytes);
    this.end = this.size = end + bytes.length;
    this.lineCount += lineCount;
  }

  private fail(writes: PendingWrite[], error: unknown) {
    for (let i = writes.length - 1; i >= 0; i--) writes[i].undo();
    this.size = null;
    for (const write of writes) write.reject(error);
  }

  /** The open handle, with the file cut back to its content and ended by a line feed. */
  private async writable(): Promise<{ handle: AppendableFile; end: number }> {
    this.handle ??= await this.files.openAppendable(this.path);
    if (this.end === null) this.end = this.size = await this.handle.size();
    if (this.size !== this.end) {
      await this.handle.truncate(this.end);
      this.size = this.end;
    }
    if (this.lineOpen) {
      this.size = null;
      await this.handle.append(LINE_FEED);
      this.end = this.size = this.end + 1;
      this.lineOpen = false;
    }
    return { handle: this.handle, end: this.end };
  }

  /** Cuts the file back to its content, when the log knows where that ends. */
  private async cutBack() {
    if (!this.handle || this.end === null) return;
    await this.handle.truncate(this.end);
    this.size = this.end;
  }

  /** Replaces the file with the compacted one; gives the failure when it could not, and the old file stays. */
  private async compact({ text, lineCount }: CompactedFile): Promise<unknown> {
    const temporary = temporaryPath(this.path);
    const bytes = encoder.encode(text + this.carriedDamage);
    try {
      // Cut any torn tail first: should the rewrite fail, the batch is appended to this file after all.
      await this.writable();
      await this.files.writeFile(temporary, bytes);
      // A layer may need the file closed to replace it; the next append reopens it.
      await this.closeHandle();
      // Until the replace reports, the file is the old one or the new one: only its size will tell.
      this.end = null;
      await this.files.replace(temporary, this.path);
    } catch (error) {
      await this.files.remove(temporary).catch(() => undefined);
      return error ?? new Error('The rewrite failed');
    }
    this.end = this.size = bytes.length;
    this.lineCount = lineCount + countLines(this.carriedDamage);
    return null;
  }

  private async closeHandle() {
    const handle = this.handle;
    this.handle = null;
    await handle?.close();
  }
}

function countLines(text: string): number {
  let count = 0;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) count++;
  return count;
}
