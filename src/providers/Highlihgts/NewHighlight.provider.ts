import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { SearchRepository } from '../Search/search.repository';
import { HighlightRepository } from './Highlight.repository';

/** A new highlight before its first verse is chosen; the first verse overwrites the book placeholders. */
export function emptyHighlightDraft(): HighlightNotesModel {
  return new HighlightNotesModel({
    id: 0,
    book: 'genesis',
    osis: 'gen',
    testament: 'new',
    chapter: 1,
    verses: [],
    textVerses: [],
    haveNote: false,
    textNote: '',
    tags: [],
    colorHighlight: 'yellow',
  });
}

const ascending = (a: number, b: number) => a - b;

/**
 * The verses selected in the reader for a new highlight, and the draft composed over them. The draft's
 * `verses` is the very list `listVersesSelected`. Each change of the selection makes new lists, so a
 * screen that compares lists by identity sees it.
 */
export class NewHighlightProvider extends ChangeNotifier {
  highlightRepository = new HighlightRepository();
  listVersesSelected: number[] = [];
  colorSelected = 'yellow';
  /** A selection or an edit is under way; the reader's sheet shows while it is on. */
  isSelecting = false;
  isSaving = false;
  highlight = emptyHighlightDraft();
  /** The selected verses themselves, in the order in which they were selected. */
  listVersesSelectedToShare: VerseReaderModel[] = [];
  searchRepository = new SearchRepository();
  searchValues = SearchValuesModel.defaultPosition();

  constructor() {
    super();
    this.highlight.verses = this.listVersesSelected;
    // Nobody awaits the first read; a failure keeps the default position.
    this._loadSearchValues().catch(() => {});
  }

  /** Starts a selection with the long-pressed verse, in the book of the stored reading position. */
  async onFirstVerseSelect(verse: VerseReaderModel): Promise<void> {
    this.searchValues = await this.searchRepository.getSearchValues();
    this.isSelecting = true;
    this.highlight.chapter = verse.chapter;
    this.highlight.book = this.searchValues.book;
    this.highlight.osis = this.searchValues.osis;
    this.highlight.testament = this.searchValues.testament;
    this.colorSelected = 'yellow';
    this.addVerseSelected(verse);
  }

  addVerseSelected(verse: VerseReaderModel): void {
    // A verse row that was rebuilt while off screen can forget that it is selected; selecting it again
    // must not list the verse twice.
    if (!this.listVersesSelected.includes(verse.verse)) {
      this.listVersesSelected = [...this.listVersesSelected, verse.verse].sort(ascending);
      this.listVersesSelectedToShare = [...this.listVersesSelectedToShare, verse];
    }
    this.highlight.verses = this.listVersesSelected;
    this.notifyListeners();
  }

  removeVerseSelected(verse: VerseReaderModel): void {
    this.listVersesSelectedToShare = this.listVersesSelectedToShare.filter(
      (shared) => shared.verse !== verse.verse,
    );
    this.listVersesSelected = this.listVersesSelected
      .filter((number) => number !== verse.verse)
      .sort(ascending);
    this.highlight.verses = this.listVersesSelected;
    this.notifyListeners();
  }

  /** Ends a selection or an edit; outside one it does nothing, so a late close after a save is harmless. */
  resetSelectedValues(): void {
    if (!this.isSelecting) return;
    this.listVersesSelected = [];
    this.listVersesSelectedToShare = [];
    this.highlight = emptyHighlightDraft();
    this.highlight.verses = this.listVersesSelected;
    this.colorSelected = 'yellow';
    this.isSelecting = false;
    this.isSaving = false;
    this.notifyListeners();
  }

  private async _loadSearchValues(): Promise<void> {
    this.searchValues = await this.searchRepository.getSearchValues();
    this.notifyListeners();
  }
}
