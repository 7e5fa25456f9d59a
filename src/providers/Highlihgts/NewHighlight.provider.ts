import { DEFAULT_EDITION } from '../../models/Edition/editions';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { TagModel } from '../../models/Tags/Tag.model';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import type { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { readProvider } from '../registry';
import { SearchProvider } from '../Search/search.provider';
import { HighlightRepository } from './Highlight.repository';
import { savedVersesToShare } from './savedVerses';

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

/** Shares the highlight's lists: the editor replaces a list, never changes one. */
const copyOf = (highlight: HighlightNotesModel) => new HighlightNotesModel({ ...highlight });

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
  /** The last save could not be stored: the editor keeps what was typed and offers to try again. */
  saveFailed = false;
  highlight = emptyHighlightDraft();
  /** The selected verses themselves, in the order in which they were selected. */
  listVersesSelectedToShare: VerseReaderModel[] = [];
  /** The record the detail view and its list hold, while `highlight` is the editor's copy of it. */
  private editedRecord: HighlightNotesModel | null = null;

  constructor(private readonly position = readProvider(SearchProvider)) {
    super();
    this.highlight.verses = this.listVersesSelected;
  }

  /** The reading position, read from its holder. */
  get searchValues(): SearchValuesModel {
    return this.position.searchValues;
  }

  /**
   * Starts a selection with the long-pressed verse, in the book of the reading position (the stored
   * one, when the verse is pressed before it was read); `edition` is the id of the edition the verse
   * is shown in.
   */
  async onFirstVerseSelect(verse: VerseReaderModel, edition = DEFAULT_EDITION.id): Promise<void> {
    await this.position.ready;
    const { book, osis, testament } = this.searchValues;
    this.isSelecting = true;
    this.highlight.edition = edition;
    this.highlight.chapter = verse.chapter;
    this.highlight.book = book;
    this.highlight.osis = osis;
    this.highlight.testament = testament;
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

  changeColorVerseSelected(color: string): void {
    this.colorSelected = color;
    this.notifyListeners();
  }

  /** The ticked tags themselves: a tag renamed meanwhile is stored with its new name. */
  onSelectTags(tags: TagModel[]): void {
    this.highlight.tags = tags;
    this.notifyListeners();
  }

  /**
   * Starts an edit of the record the detail view and its list hold. The editor works on a copy, so that
   * a change the phone could not store never shows there; the record takes the change once it is
   * stored. Its saved verses are the ones to copy, share and picture. Nobody is told: the editor is
   * built after this.
   */
  loadEditHighlight(highlight: HighlightNotesModel): void {
    this.editedRecord = highlight;
    this.highlight = copyOf(highlight);
    this.colorSelected = highlight.colorHighlight;
    this.listVersesSelectedToShare = savedVersesToShare(highlight);
    this.isSelecting = true;
  }

  /**
   * Stores the draft with the note, colour and verse texts, and returns its new key; 0 when a save is
   * already running, and then nothing is written. `isSaving` stays on until the selection is reset. A
   * failed write leaves the draft as it was and rejects.
   */
  async insertNewHighlight(note: string): Promise<number> {
    if (this.isSaving) return 0;
    const draft = this.highlight;
    const record = this.toStore(draft, note);
    record.textVerses = this.listVersesSelectedToShare.map(
      (verse) => `${verse.verse}  ${verse.text.join(' ')}`,
    );
    const key = await this.saving(draft, () => this.highlightRepository.insertNewHighlight(record));
    Object.assign(draft, record);
    return key;
  }

  /**
   * Stores the edited record with the note and colour, and gives the record the detail view and its
   * list hold, now changed as stored. Resolves null without writing when a save is already running, so
   * that the caller does not follow an edit twice. A failed write changes no record and rejects.
   */
  async updateHighlight(note: string): Promise<HighlightNotesModel | null> {
    if (this.isSaving) return null;
    const draft = this.highlight;
    const shown = this.editedRecord ?? draft;
    const record = this.toStore(draft, note);
    await this.saving(draft, () => this.highlightRepository.updateHighlight(record));
    Object.assign(draft, record);
    Object.assign(shown, record);
    if (this.highlight === draft) {
      this.isSaving = false;
      this.notifyListeners();
    }
    return shown;
  }

  /** Ends a selection or an edit; outside one it does nothing, so a late close after a save is harmless. */
  resetSelectedValues(): void {
    if (!this.isSelecting) return;
    this.listVersesSelected = [];
    this.listVersesSelectedToShare = [];
    this.highlight = emptyHighlightDraft();
    this.highlight.verses = this.listVersesSelected;
    this.editedRecord = null;
    this.colorSelected = 'yellow';
    this.isSelecting = false;
    this.isSaving = false;
    this.saveFailed = false;
    this.notifyListeners();
  }

  /**
   * A copy of the draft as it is to be stored: with the note typed (an empty field keeps the note the
   * highlight had) and the colour chosen. The draft itself changes only once it is stored, so a failed
   * save and a retry with the field emptied meanwhile store no note the reader took back.
   */
  private toStore(draft: HighlightNotesModel, note: string): HighlightNotesModel {
    const record = copyOf(draft);
    if (note !== '') {
      record.textNote = note;
      record.haveNote = true;
    }
    record.colorHighlight = this.colorSelected;
    return record;
  }

  /**
   * Runs the write of the draft with `isSaving` on. A failure turns it off and marks the save failed, to
   * be tried again, unless the selection has ended meanwhile.
   */
  private async saving<T>(draft: HighlightNotesModel, write: () => Promise<T>): Promise<T> {
    this.isSaving = true;
    this.saveFailed = false;
    this.notifyListeners();
    try {
      return await write();
    } catch (error) {
      if (this.highlight !== draft) throw error;
      this.isSaving = false;
      this.saveFailed = true;
      this.notifyListeners();
      throw error;
    }
  }
}
