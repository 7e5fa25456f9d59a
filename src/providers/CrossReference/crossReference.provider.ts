import type { CrossReferenceGroupModel } from '../../models/CrossReference/CrossReference.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { EditionProvider } from '../Edition/edition.provider';
import { readProvider } from '../registry';
import { CrossReferenceDao } from './crossReference.dao';
import type { VersePlaceMessage } from './crossReference.tasks';

/** The verse whose references the sheet lists, and the list once it is read. */
export interface ShownCrossReferences {
  book: string;
  place: VersePlaceMessage;
  /** Null while the list is read. */
  groups: CrossReferenceGroupModel[] | 'failed' | null;
}

/**
 * The reader's cross-references: the counts of the open book's chapters for the verses' markers, the
 * sheet of one verse's references, and the positions the reader left to follow a reference, the last
 * one first, which back returns to.
 */
export class CrossReferenceProvider extends ChangeNotifier {
  shown: ShownCrossReferences | null = null;
  /** The positions left by following a reference, the most recent last. */
  returns: readonly SearchValuesModel[] = [];

  private readonly counts = new Map<string, number[]>();
  private readonly reads = new Set<string>();
  /** The last verse's references read or being read, by edition and verse. */
  private lastRead: {
    key: string;
    read: Promise<CrossReferenceGroupModel[]>;
    groups: CrossReferenceGroupModel[] | null;
  } | null = null;

  constructor(
    private readonly editions = readProvider(EditionProvider),
    private readonly dao = new CrossReferenceDao(),
  ) {
    super();
  }

  /** How many references a verse of the open book has; 0 until its chapter's counts are in. */
  countOf(osis: string, chapter: number, verse: number): number {
    return this.counts.get(`${osis}:${chapter}`)?.[verse - 1] ?? 0;
  }

  /** Reads a chapter's counts unless they are read or being read; only the open book's are kept. */
  async loadCounts(osis: string, chapter: number): Promise<void> {
    const key = `${osis}:${chapter}`;
    if (this.counts.has(key) || this.reads.has(key)) return;
    for (const known of this.counts.keys()) if (!known.startsWith(`${osis}:`)) this.counts.delete(known);
    this.reads.add(key);
    try {
      this.counts.set(key, await this.dao.getChapterCounts(osis, chapter));
      this.notifyListeners();
    } finally {
      this.reads.delete(key);
    }
  }

  /**
   * Reads a verse's references ahead, while it is selected, so that its sheet opens without waiting.
   * Only the last verse asked for is kept.
   */
  prepare(place: VersePlaceMessage): Promise<CrossReferenceGroupModel[]> {
    const key = `${this.editions.edition.id}:${place.osis}:${place.chapter}:${place.verse}`;
    if (this.lastRead?.key !== key) {
      const read = this.dao.getCrossReferences(this.editions.edition.id, place);
      const kept = { key, read, groups: null as CrossReferenceGroupModel[] | null };
      this.lastRead = kept;
      read.then(
        (groups) => (kept.groups = groups),
        // A failed read is not kept: the next one tries again.
        () => this.lastRead === kept && (this.lastRead = null),
      );
    }
    return this.lastRead!.read;
  }

  /** Opens the sheet on a verse: its references at once when they are read already. */
  async open(book: string, place: VersePlaceMessage): Promise<void> {
    const read = this.prepare(place);
    const shown: ShownCrossReferences = { book, place, groups: this.lastRead!.groups };
    this.shown = shown;
    this.notifyListeners();
    if (shown.groups) return;
    let groups: ShownCrossReferences['groups'] = 'failed';
    try {
      groups = await read;
    } finally {
      // A sheet closed or opened on another verse meanwhile keeps what it shows.
      if (this.shown === shown) {
        this.shown = { ...shown, groups };
        this.notifyListeners();
      }
    }
  }

  close(): void {
    if (!this.shown) return;
    this.shown = null;
    this.notifyListeners();
  }

  /** The sheet closes to follow a reference; the position left is kept for back to return to. */
  leaveFor(position: SearchValuesModel): void {
    const { book, osis, testament, chapter, verse, numChapters, numVerses } = position;
    const left = new SearchValuesModel(book, osis, testament, chapter, verse, numChapters, numVerses);
    this.returns = [...this.returns, left];
    this.shown = null;
    this.notifyListeners();
  }

  /** Back after following a reference: the position to return to, no longer kept. */
  takeReturn(): SearchValuesModel | undefined {
    const last = this.returns.at(-1);
    if (last) {
      this.returns = this.returns.slice(0, -1);
      this.notifyListeners();
    }
    return last;
  }
}
