/*
 * Stands between the code that works with highlights and `HighlightDao`, so callers read, filter
 * and change them through this class alone. Each call returns the DAO's own promise, so a failure
 * there reaches the caller as a rejection.
 */
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { HighlightDao } from './Highlight.dao';
import type { FilterHighlightMessage } from './highlight.parsers';

/** Forwards to its data-access object unchanged. */
export class HighlightRepository {
  /**
   * Another DAO can be passed in; without an argument each repository builds its own.
   */
  constructor(private readonly highlightDao = new HighlightDao()) {}

  getHighlightsByKeys(keys: number[]) {
    return this.highlightDao.getHighlightsByKeys(keys);
  }

  getHighlightsByOsisChapter(osis: string, chapter: number) {
    return this.highlightDao.getHighlightsByOsisChapter(osis, chapter);
  }

  getAllHighlights() {
    return this.highlightDao.getAllHighlights();
  }

  getChangedHighlights(keys: number[]) {
    return this.highlightDao.getChangedHighlights(keys);
  }

  filterHighlightKeys(filter: FilterHighlightMessage) {
    return this.highlightDao.filterHighlightKeys(filter);
  }

  insertNewHighlight(highlight: HighlightNotesModel) {
    return this.highlightDao.insertNewHighlight(highlight);
  }

  updateHighlight(highlight: HighlightNotesModel) {
    return this.highlightDao.updateHighlight(highlight);
  }

  deleteHighlight(key: number) {
    return this.highlightDao.deleteHighlight(key);
  }
}
