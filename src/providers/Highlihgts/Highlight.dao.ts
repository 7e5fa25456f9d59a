import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { StoreRef, type FieldFilter } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from '../utils/appDatabase';
import { HIGHLIGHTS_STORE } from '../utils/storeNames';
import type { FilterHighlightMessage, Page } from './highlight.parsers';

/** Every query on "highlights_store"; the data worker reads the records and hands back highlights. */
export class HighlightDao {
  private readonly highlightsStore = new StoreRef(HIGHLIGHTS_STORE);

  private get _db() {
    return AppDatabase.instance.database();
  }

  /** In the order of the keys; fails as a whole when a key has no record. */
  getHighlightsByKeys(keys: number[]): Promise<HighlightNotesModel[]> {
    return platform().background.run('parseHighlightByKeys', keys);
  }

  getHighlightsByOsisChapter(osis: string, chapter: number): Promise<HighlightNotesModel[]> {
    return readList([
      { field: 'osis', equals: osis },
      { field: 'chapter', equals: chapter },
    ]);
  }

  /** In key order, which is the order of creation. */
  getAllHighlights(): Promise<HighlightNotesModel[]> {
    return readList([]);
  }

  /** Each key's highlight as stored now, null when it is gone. */
  getChangedHighlights(keys: number[]): Promise<(HighlightNotesModel | null)[]> {
    return platform().background.run('parseChangedHighlights', keys);
  }

  /** The keys of the stored highlights that the tag and colour filter keeps, in key order. */
  filterHighlightKeys(filter: FilterHighlightMessage): Promise<number[]> {
    return platform().background.run('filterHighlightEngine', filter);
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

/** The list a page at a time, so that the UI thread gets its event loop back between two of them. */
async function readList(filters: FieldFilter[]): Promise<HighlightNotesModel[]> {
  const list: HighlightNotesModel[] = [];
  for (let start: number | null = 0; start !== null;) {
    const page: Page<HighlightNotesModel> = await platform().background.run('parseListHighights', {
      filters,
      start,
    });
    list.push(...page.items);
    start = page.next;
  }
  return list;
}
