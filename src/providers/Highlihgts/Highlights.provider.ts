import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { TagModel } from '../../models/Tags/Tag.model';
import type { DatabaseChange } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { ChangeNotifier } from '../ChangeNotifier';
import { changedModels, onDatabaseChange } from '../utils/databaseChanges';
import { HighlightRepository } from './Highlight.repository';
import { HIGHLIGHTS_STORE } from '../utils/storeNames';
import { reportFailure, swallowed } from '../../utils/failures';
import { HeldHighlights } from '../Library/heldHighlights';
import { HighlightList } from '../Library/highlightList';

/** Entries read with a new list before it shows: more than a tall phone's screen holds. */
const FIRST_ENTRIES = 12;

const NO_FILTER = { tag: null, color: 'all' };

/**
 * The library's highlights with their tag and colour filter, the highlight of the detail view, and the
 * reader's list of the highlights of one tapped verse.
 *
 * `futureListHighlightNotes` never rejects, because the reader's list renders straight from it: a failed
 * read shows as an empty list, and a failed engine run keeps the list it started from. Each change is
 * chained onto the previous pending list at the moment it is asked for, so changes apply in request order
 * even when they are asked for before the previous one finished.
 *
 * The library's list follows the store: a highlight saved, edited or deleted anywhere is patched into it
 * once the store has it, and an import reloads it whole. The lists are keys: the data worker holds the
 * records and filters them, and the page holds only the highlights of the windows the list shows, so
 * years of notes cost the page what a few screens of them do. Both lists read their highlights from
 * one set of held objects, so the filtered list shows the library's own objects.
 */
export class HighlightProvider extends ChangeNotifier {
  highlightRepository = new HighlightRepository();
  /** Replaced on every load, so that a key an import gave to another record never shows the former one. */
  private held = this.newHeld();
  srclistHighlight = new HighlightList([], this.held);
  /** The very same list as `srclistHighlight` while no filter is active. */
  filteredListHighlights = this.srclistHighlight;
  highlightNoteKeys: number[] = [];
  highlight: HighlightNotesModel | null = null;
  tag: TagModel | null = null;
  color = 'all';
  isFromReader = false;
  isLoading = false;
  /** Counts filter runs and loads, so a filter result that arrives after a newer request is dropped. */
  private filterRun = 0;
  isFiltering = false;
  futureListHighlightNotes: Promise<HighlightNotesModel[]> = Promise.resolve([]);

  constructor() {
    super();
    // Nobody awaits the first load; a failure keeps the empty lists.
    this.loadAllHighlightNotes().catch(swallowed('library: highlights'));
    onDatabaseChange(
      this,
      (change) => void this.followStore(change).catch(swallowed('library: follow a change')),
    );
  }

  get srclistHighlightLength(): number {
    return this.srclistHighlight.length;
  }

  /** A failed read rejects and leaves both lists as they were; the waiting ends either way. */
  async loadAllHighlightNotes(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const held = this.newHeld();
      const list = new HighlightList(await this.highlightRepository.filterHighlightKeys(NO_FILTER), held);
      await list.readFirst(FIRST_ENTRIES);
      this.filterRun++;
      this.held = held;
      this.srclistHighlight = list;
      this.filteredListHighlights = list;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  filterHighlightByTag(tag: TagModel | null): void {
    this.tag = tag;
    this.filterHighlightTagcolor(tag, this.color).catch(swallowed('library: filter'));
  }

  filterHighlightByColor(color: string): void {
    this.color = color;
    this.filterHighlightTagcolor(this.tag, color).catch(swallowed('library: filter'));
  }

  async filterHighlightTagcolor(tag: TagModel | null, color: string): Promise<void> {
    const run = ++this.filterRun;
    if (!tag && color === 'all') {
      this.filteredListHighlights = this.srclistHighlight;
      this.isFiltering = false;
      this.notifyListeners();
      return;
    }
    this.isFiltering = true;
    this.notifyListeners();
    const list = new HighlightList(
      await this.highlightRepository.filterHighlightKeys({ tag, color }),
      this.held,
    );
    await list.readFirst(FIRST_ENTRIES);
    // A filter chosen (or a list loaded) meanwhile has the last word, however the runs finish.
    if (run !== this.filterRun) return;
    this.filteredListHighlights = list;
    this.isFiltering = false;
    this.notifyListeners();
  }

  /** Leaves the shown list as it is; the next load or filter follows the cleared values. */
  resetFilterValues(): void {
    this.tag = null;
    this.color = 'all';
    this.notifyListeners();
  }

  /** Keeps the verse's own list of keys, so removing a key here removes it from the verse too. */
  selectListHighlightNotesFromReader(keys: readonly number[]): void {
    this.isFromReader = true;
    // A copy: the list shrinks as its highlights are deleted, and the verse's own keys are the reader's.
    this.highlightNoteKeys = [...keys];
  }

  loadListHighlightNotes(): void {
    this.futureListHighlightNotes = this.highlightRepository
      .getHighlightsByKeys(this.highlightNoteKeys)
      .catch((error: unknown): HighlightNotesModel[] => {
        reportFailure("reader: a verse's highlights", error);
        return [];
      });
  }

  selectDetailHighlightFromLibrary(highlight: HighlightNotesModel): void {
    this.isFromReader = false;
    this.highlight = highlight;
    this.notifyListeners();
  }

  /**
   * Shows again the highlight of a detail view opened before a reload. From the reader's list it is read
   * by its key; from the library it is the library's own record once the library has loaded, so that an
   * edit shows in the library at once. Resolves false when there is no such highlight any more.
   */
  async restoreDetailHighlight(key: number, isFromReader: boolean): Promise<boolean> {
    const found = isFromReader
      ? (
          await this.highlightRepository
            .getHighlightsByKeys([key])
            .catch(swallowed('highlight detail: restore'))
        )?.[0]
      : await this.libraryHighlight(key);
    if (!found) return false;
    this.isFromReader = isFromReader;
    this.highlight = found;
    this.notifyListeners();
    return true;
  }

  updateDetailHighlight(highlight: HighlightNotesModel): void {
    this.highlight = highlight;
    this.notifyListeners();
  }

  async updateListHighlightNotes(highlight: HighlightNotesModel): Promise<void> {
    this.highlight = highlight;
    await this.chainFutureList((listHighlights) =>
      platform().background.run('updateFutureListHighlights', { listHighlights, highlight }),
    );
    this.notifyListeners();
  }

  removeListHighlightKeys(key: number): void {
    const index = this.highlightNoteKeys.indexOf(key);
    if (index >= 0) this.highlightNoteKeys.splice(index, 1);
    this.notifyListeners();
  }

  /** Completes when the store's delete completes. */
  async deleteHighlightFromReader(key: number): Promise<void> {
    await this.chainFutureList((listHighlights) =>
      platform().background.run('removeFutureListHighlights', { listHighlights, key }),
    );
    this.removeListHighlightKeys(key);
    await this.highlightRepository.deleteHighlight(key);
  }

  async deleteHighlightFromLibrary(key: number): Promise<void> {
    this.srclistHighlight.remove(key);
    // A filtered list has keys of its own: without this the deleted highlight stays listed, and can be
    // opened again, until the next load or filter.
    if (this.filteredListHighlights !== this.srclistHighlight) this.filteredListHighlights.remove(key);
    await this.highlightRepository.deleteHighlight(key);
    this.notifyListeners();
  }

  /**
   * Brings the library's list in step with a change made anywhere, from the values it carries (a write
   * undone brings back what was stored), then filters again when a filter is on. An import loads it all.
   */
  private async followStore(change: DatabaseChange): Promise<void> {
    if (change.batch) {
      if (change.outcome === 'saved') await this.loadAllHighlightNotes().then(() => this.refilter());
      return;
    }
    const changed = changedModels(change, HIGHLIGHTS_STORE, HighlightNotesModel.fromJson);
    if (changed.length === 0) return;
    for (const { key, model } of changed) {
      if (model) {
        this.srclistHighlight.insert(key);
        // Updated in place when held, so a detail view showing it shows the change too.
        this.held.put(model);
        continue;
      }
      this.held.drop(key);
      this.srclistHighlight.remove(key);
      // One deleted leaves a filtered list at once, before the filter runs again.
      if (this.filteredListHighlights !== this.srclistHighlight) this.filteredListHighlights.remove(key);
    }
    if (this.tag || this.color !== 'all') await this.refilter();
    else this.notifyListeners();
  }

  private refilter(): Promise<void> {
    return this.filterHighlightTagcolor(this.tag, this.color);
  }

  private newHeld(): HeldHighlights {
    return new HeldHighlights(
      (keys) => this.highlightRepository.getChangedHighlights(keys),
      () => this.highlight,
      () => this.notifyListeners(),
    );
  }

  /** The library's own object of the key, once no load of the list is running; undefined when not listed. */
  private async libraryHighlight(key: number): Promise<HighlightNotesModel | undefined> {
    const list = await this.loadedLibrary();
    if (!list.keys.includes(key)) return undefined;
    await this.held.want([key]);
    return this.held.get(key);
  }

  /** The library's list as soon as no load of it is running. */
  private loadedLibrary(): Promise<HighlightList> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.isLoading) return;
        this.removeListener(check);
        resolve(this.srclistHighlight);
      };
      this.addListener(check);
      check();
    });
  }

  /**
   * Replaces the pending list at once with the engine's result over it, and resolves when the list it
   * started from is available.
   */
  private chainFutureList(
    engine: (listHighlights: HighlightNotesModel[]) => Promise<HighlightNotesModel[]>,
  ): Promise<HighlightNotesModel[]> {
    const previous = this.futureListHighlightNotes;
    this.futureListHighlightNotes = previous.then((listHighlights) =>
      engine(listHighlights).catch((error: unknown) => {
        reportFailure("reader: change a verse's highlights", error);
        return listHighlights;
      }),
    );
    return previous;
  }
}
