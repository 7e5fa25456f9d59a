import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { HighlightDao } from './Highlight.dao';

/** Forwards to its data-access object unchanged. */
export class HighlightRepository {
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
