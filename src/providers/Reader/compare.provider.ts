import { otherEditions, type Edition } from '../../models/Edition/editions';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { chosenEdition, EditionProvider } from '../Edition/edition.provider';
import { readProvider } from '../registry';
import { followValue } from '../utils/followOwner';
import { ReaderRepository } from './reader.repository';

type ComparedChapter = readonly VerseReaderModel[] | 'failed';

/**
 * Side-by-side reading: whether the reader compares, and the verses of the edition set beside the
 * chosen one (the first other edition of the list), asked for chapter by chapter as they are shown.
 * Only the open book's chapters are kept; the highlights and bookmarks shown with them are the
 * reader's own, as they belong to the verse and not to an edition.
 */
export class CompareProvider extends ChangeNotifier {
  isComparing = false;

  private readonly readerRepository = new ReaderRepository();
  /** By edition, book and chapter; a read under way has no entry yet. */
  private readonly chapters = new Map<string, ComparedChapter>();
  private readonly reads = new Set<string>();

  constructor(private readonly editions = readProvider(EditionProvider)) {
    super();
    followValue(this, editions, chosenEdition, () => {
      this.chapters.clear();
      this.notifyListeners();
    });
  }

  /** The edition set beside the chosen one. */
  get edition(): Edition {
    return otherEditions(this.editions.edition)[0];
  }

  toggleCompare(): void {
    this.isComparing = !this.isComparing;
    this.notifyListeners();
  }

  /** The chapter's verses in the compared edition (verse n at index n − 1), or null while they are read. */
  versesOf(osis: string, chapter: number): ComparedChapter | null {
    return this.chapters.get(this.key(osis, chapter)) ?? null;
  }

  /** Reads the chapter in the compared edition unless it is read or being read; a failed one is tried again. */
  async loadChapter(osis: string, numChapters: number, chapter: number): Promise<void> {
    const key = this.key(osis, chapter);
    const known = this.chapters.get(key);
    if (this.reads.has(key) || (known !== undefined && known !== 'failed')) return;
    this.forgetOtherBooks(osis);
    this.reads.add(key);
    if (known === 'failed') {
      this.chapters.delete(key);
      this.notifyListeners();
    }
    let verses: ComparedChapter = 'failed';
    try {
      verses = await this.readerRepository.getVersesReader(this.edition.id, osis, numChapters, chapter);
    } finally {
      this.reads.delete(key);
      // A choice of edition made meanwhile asks for the chapter anew.
      if (key === this.key(osis, chapter)) this.chapters.set(key, verses);
      this.notifyListeners();
    }
  }

  private key(osis: string, chapter: number): string {
    return `${this.edition.id}:${osis}:${chapter}`;
  }

  private forgetOtherBooks(osis: string): void {
    for (const key of this.chapters.keys()) if (key.split(':')[1] !== osis) this.chapters.delete(key);
  }
}
