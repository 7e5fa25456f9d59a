import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import type { ReaderProvider } from '../Reader/reader.provider';
import { booksList } from '../Reference/booksList';
import type { ChapterPlace, ListenedChapters } from './listenedChapters';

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
  constructor(
    private readonly reader: ReaderProvider,
    private readonly keepsPlace: () => boolean = () => false,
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
    const books = await booksList();
    const at = books.findIndex((book) => book.osis === osis);
    if (at < 0) return null;
    if (chapter < books[at].numChapters) return placeOf(books[at], chapter + 1);
    return books[at + 1] ? placeOf(books[at + 1], 1) : null;
  }

  async before({ osis, chapter }: ChapterPlace): Promise<ChapterPlace | null> {
    const books = await booksList();
    const at = books.findIndex((book) => book.osis === osis);
    if (at < 0) return null;
    if (chapter > 1) return placeOf(books[at], chapter - 1);
    return at > 0 ? placeOf(books[at - 1], books[at - 1].numChapters) : null;
  }

  private async openInReader(place: ChapterPlace): Promise<void> {
    const book = (await booksList()).find((candidate) => candidate.osis === place.osis);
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
    // As a picked position: stored (a failed write leaves the reader showing it all the same) and opened.
    await this.reader.getListVersesBySeachValues(position);
  }
}
