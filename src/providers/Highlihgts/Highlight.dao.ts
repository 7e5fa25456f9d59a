import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { StoreRef } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from '../utils/appDatabase';
import { parseHighlightByKeys, parseListHighights } from './highlight.parsers';
import { runOverSlices } from './runOverSlices';

/** Every query on "highlights_store"; the records are parsed on the background worker. */
export class HighlightDao {
  private readonly highlightsStore = new StoreRef('highlights_store');

  private get _db() {
    return AppDatabase.instance.database();
  }

  /** In the order of the keys; fails as a whole when a key has no record. */
  async getHighlightsByKeys(keys: number[]): Promise<HighlightNotesModel[]> {
    const records = await this.highlightsStore.getSnapshots(await this._db, keys);
    return platform().background.run(parseHighlightByKeys, records);
  }

  async getHighlightsByOsisChapter(osis: string, chapter: number): Promise<HighlightNotesModel[]> {
    const records = await this.highlightsStore.find(await this._db, [
      { field: 'osis', equals: osis },
      { field: 'chapter', equals: chapter },
    ]);
    return runOverSlices(parseListHighights, records, (slice) => slice);
  }

  /** In key order, which is the order of creation. */
  async getAllHighlights(): Promise<HighlightNotesModel[]> {
    const records = await this.highlightsStore.find(await this._db);
    return runOverSlices(parseListHighights, records, (slice) => slice);
  }

  async insertNewHighlight(highlight: HighlightNotesModel): Promise<number> {
    return this.highlightsStore.add(await this._db, highlight.toJson());
  }

  /** Replaces every stored field; a record deleted meanwhile stays deleted. */
  async updateHighlight(highlight: HighlightNotesModel): Promise<void> {
    await this.highlightsStore.record(highlight.id).update(await this._db, highlight.toJson());
  }

  async deleteHighlight(key: number): Promise<void> {
    await this.highlightsStore.record(key).delete(await this._db);
  }
}
