import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';

/** A chapter of the Bible, named as the player shows it ("Psalms" 23). */
export interface ChapterPlace {
  book: string;
  osis: string;
  chapter: number;
}

/** Where the player takes the verses it reads and opens the chapters it goes on to: the reader. */
export interface ListenedChapters {
  /** The chapter's verses, verse n at index n − 1; `open` first opens the chapter in the reader. */
  verses(place: ChapterPlace, open: boolean): Promise<readonly VerseReaderModel[]>;
  /** The next chapter, the next book's first after a book's last; null after the last of the Bible. */
  after(place: ChapterPlace): Promise<ChapterPlace | null>;
  /** The chapter before, the previous book's last before a book's first; null before Genesis 1. */
  before(place: ChapterPlace): Promise<ChapterPlace | null>;
}

export const samePlace = (a: ChapterPlace, b: ChapterPlace) => a.osis === b.osis && a.chapter === b.chapter;
