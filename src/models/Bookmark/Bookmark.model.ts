import { asJsonMap, readString, readStringList, requireInt } from '../json';

/** A bookmarked chapter of one book. */
export class BookmarkModel {
  constructor(
    /** The record's key in "bookmark_store"; the stored "id" is written but never read back. */
    public id: number,
    public book: string,
    public osis: string,
    public chapter: number,
    public numVerses: number,
    public type: string,
    public content: string[],
  ) {}

  static fromJson(key: number, json: unknown): BookmarkModel {
    const map = asJsonMap(json);
    return new BookmarkModel(
      key,
      readString(map, 'book', ''),
      readString(map, 'osis', ''),
      requireInt(map, 'chapter'),
      requireInt(map, 'numVerses'),
      readString(map, 'type', ''),
      readStringList(map, 'content'),
    );
  }

  toJson() {
    return {
      id: this.id,
      book: this.book,
      osis: this.osis,
      chapter: this.chapter,
      numVerses: this.numVerses,
      type: this.type,
      content: this.content,
    };
  }
}
