import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { TagModel } from '../../models/Tags/Tag.model';
import type { BackgroundTask } from '../../platform/background';
import type { DatabaseChange } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { ChangeNotifier } from '../ChangeNotifier';
import { onDatabaseChange } from '../utils/databaseChanges';
import { removeFutureListHighlights, updateFutureListHighlights } from './highlight.engines';
import { HighlightRepository } from './Highlight.repository';
import { HIGHLIGHTS_STORE } from './highlight.parsers';
import { reportFailure, swallowed } from '../../utils/failures';

type ListEngine<M> = BackgroundTask<M & { listHighlights: HighlightNotesModel[] }, HighlightNotesModel[]>;

/** Removes in place, so a list shared by reference stays shared. */
function removeById(list: HighlightNotesModel[], key: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === key) list.splice(i, 1);
}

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
 * once the store has it, and an import reloads it whole. The filter runs where the records are and
 * gives back the keys of the highlights it keeps, so the filtered list holds the library's own objects.
 */
export class HighlightProvider extends ChangeNotifier {
  highlightRepository = new HighlightRepository();
  srclistHighlight: HighlightNotesModel[] = [];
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
      const list = await this.highlightRepository.getAllHighlights();
      this.filterRun++;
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
    const keys = await this.highlightRepository.filterHighlightKeys({ tag, color });
    // A filter chosen (or a list loaded) meanwhile has the last word, however the runs finish.
    if (run !== this.filterRun) return;
    const byKey = new Map(this.srclistHighlight.map((highlight) => [highlight.id, highlight]));
    this.filteredListHighlights = keys.flatMap((key) => byKey.get(key) ?? []);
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
  selectListHighlightNotesFromReader(keys: number[]): void {
    this.isFromReader = true;
    this.highlightNoteKeys = keys;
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
      : (await this.loadedLibrary()).find((highlight) => highlight.id === key);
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
    await this.chainFutureList(updateFutureListHighlights, { highlight });
    this.notifyListeners();
  }

  removeListHighlightKeys(key: number): void {
    const index = this.highlightNoteKeys.indexOf(key);
    if (index >= 0) this.highlightNoteKeys.splice(index, 1);
    this.notifyListeners();
  }

  /** Completes when the store's delete completes. */
  async deleteHighlightFromReader(key: number): Promise<void> {
    await this.chainFutureList(removeFutureListHighlights, { key });
    this.removeListHighlightKeys(key);
    await this.highlightRepository.deleteHighlight(key);
  }

  async deleteHighlightFromLibrary(key: number): Promise<void> {
    removeById(this.srclistHighlight, key);
    // A filtered list holds copies of its own: without this the deleted highlight stays listed, and
    // can be opened again, until the next load or filter.
    if (this.filteredListHighlights !== this.srclistHighlight) removeById(this.filteredListHighlights, key);
    await this.highlightRepository.deleteHighlight(key);
    this.notifyListeners();
  }

  /** Brings the library's list in step with a change saved anywhere, then filters again when a filter is on. */
  private async followStore(change: DatabaseChange): Promise<void> {
    if (change.outcome !== 'saved') return;
    if (change.batch) return this.loadAllHighlightNotes().then(() => this.refilter());
    const keys = change.changes.filter((c) => c.store === HIGHLIGHTS_STORE).map((c) => c.key as number);
    if (keys.length === 0) return;
    const stored = await this.highlightRepository.getChangedHighlights(keys);
    keys.forEach((key, i) => {
      placeByKey(this.srclistHighlight, key, stored[i]);
      // A filtered list holds the same objects; one deleted leaves it at once, before the filter runs again.
      if (!stored[i] && this.filteredListHighlights !== this.srclistHighlight)
        removeById(this.filteredListHighlights, key);
    });
    if (this.tag || this.color !== 'all') await this.refilter();
    else this.notifyListeners();
  }

  private refilter(): Promise<void> {
    return this.filterHighlightTagcolor(this.tag, this.color);
  }

  /** The library's list as soon as no load of it is running. */
  private loadedLibrary(): Promise<HighlightNotesModel[]> {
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
  private chainFutureList<M>(engine: ListEngine<M>, message: M): Promise<HighlightNotesModel[]> {
    const previous = this.futureListHighlightNotes;
    this.futureListHighlightNotes = previous.then((listHighlights) =>
      platform()
        .background.run(engine, { ...message, listHighlights })
        .catch((error: unknown) => {
          reportFailure("reader: change a verse's highlights", error);
          return listHighlights;
        }),
    );
    return previous;
  }
}

/**
 * Puts the stored highlight in the key-ordered list in place of the one with its key, in key order when
 * it is new, or takes the key out when the highlight is gone. A highlight the list holds already is
 * updated in place, so a detail view showing it shows the change too.
 */
function placeByKey(list: HighlightNotesModel[], key: number, stored: HighlightNotesModel | null): void {
  const at = list.findIndex((highlight) => highlight.id >= key);
  const held = at >= 0 && list[at].id === key;
  if (!stored) {
    if (held) list.splice(at, 1);
  } else if (held) Object.assign(list[at], stored);
  else list.splice(at < 0 ? list.length : at, 0, stored);
}
