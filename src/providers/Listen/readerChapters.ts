import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import type { ReaderProvider } from '../Reader/reader.provider';
import { ReferenceRepository } from '../Reference/reference.repository';
import type { SearchProvider } from '../Search/search.provider';
import type { ChapterPlace, ListenedChapters } from './listenedChapters';
import { swallowed } from '../../utils/failures';
import { keptUntilFailed } from '../../utils/keptUntilFailed';

const placeOf = (book: BooksReferenceModel, chapter: number): ChapterPlace => ({
  book: book.book,
  osis: book.osis,
  chapter,
});

/**
 * The player's chapters as the reader holds them: the verses are the reader's own models, and a
 * chapter the player goes on to is opened in the reader as a picked position is (stored, then shown).
 * While `keepsPlace` holds (a highlight is being composed over the verses on screen, which a change of
 * chapter would drop) a chapter of the open book is read without moving the reader to it.
 */
export class ReaderChapters implements ListenedChapters {
  /** The books list, read once; a failed read is not kept, so the next opening tries again. */
  private readonly bookList = keptUntilFailed(() => this.referenceRepository.getBooksReference());

  constructor(
    private readonly reader: ReaderProvider,
    private readonly search: SearchProvider,
    private readonly keepsPlace: () => boolean = () => false,
    private readonly referenceRepository = new ReferenceRepository(),
  ) {}

  async verses(place: ChapterPlace, open: boolean): Promise<readonly VerseReaderModel[]> {
    const { reader } = this;
    const holdsBook = !reader.isLoading && reader.searchValues.osis === place.osis;
    if (!holdsBook || (open && !this.keepsPlace())) await this.openInReader(place);
    await reader.getVersesHighlightNotes(place.chapter);
    const verses = reader.getChapterListVerses(place.chapter - 1);
    // Another position opened meanwhile: the reader holds another chapter than the one asked for.
    if (verses[0]?.osis !== place.osis || verses[0].chapter !== place.chapter)
      throw new Error(`The reader does not hold ${place.osis} ${place.chapter}`);
    return verses;
  }

  async after({ osis, chapter }: ChapterPlace): Promise<ChapterPlace | null> {
    const books = await this.bookList();
    const at = books.findIndex((book) => book.osis === osis);
    if (at < 0) return null;
    if (chapter < books[at].numChapters) return placeOf(books[at], chapter + 1);
    return books[at + 1] ? placeOf(books[at + 1], 1) : null;
  }

  async before({ osis, chapter }: ChapterPlace): Promise<ChapterPlace | null> {
    const books = await this.bookList();
    const at = books.findIndex((book) => book.osis === osis);
    if (at < 0) return null;
    if (chapter > 1) return placeOf(books[at], chapter - 1);
    return at > 0 ? placeOf(books[at - 1], books[at - 1].numChapters) : null;
  }

  private async openInReader(place: ChapterPlace): Promise<void> {
    const book = (await this.bookList()).find((candidate) => candidate.osis === place.osis);
    if (!book) throw new Error(`No book ${place.osis}`);
    const position = new SearchValuesModel(
      book.book,
      book.osis,
      book.testament,
      place.chapter,
      1,
      book.numChapters,
      0,
    );
    // As a picked position: stored (a failed write leaves the reader showing it all the same), then opened.
    this.search.updateSearchValues(position).catch(swallowed('listen: store the position'));
    await this.reader.getListVersesBySeachValues(position);
  }
}
