import { asJsonMap, readInt, readString } from '../json';

/** The reading position: book, chapter and verse with the book's and the chapter's sizes. */
export class SearchValuesModel {
  constructor(
    public book: string,
    public osis: string,
    public testament: string,
    public chapter: number,
    public verse: number,
    public numChapters: number,
    public numVerses: number,
  ) {}

  /** Genesis 1:1, in a book of 50 chapters and a chapter of 31 verses. */
  static defaultPosition(): SearchValuesModel {
    return new SearchValuesModel('Genesis', 'Gen', 'OT', 1, 1, 50, 31);
  }

  static fromJson(json: unknown): SearchValuesModel {
    const map = asJsonMap(json);
    return new SearchValuesModel(
      readString(map, 'book', ''),
      readString(map, 'osis', ''),
      readString(map, 'testament', ''),
      readInt(map, 'chapter', 0),
      readInt(map, 'verse', 0),
      readInt(map, 'numChapters', 0),
      readInt(map, 'numVerses', 0),
    );
  }

  toJson() {
    return {
      book: this.book,
      osis: this.osis,
      testament: this.testament,
      chapter: this.chapter,
      verse: this.verse,
      numChapters: this.numChapters,
      numVerses: this.numVerses,
    };
  }
}
