/*
 * Reads a search hit from a decoded object and writes it back under the same five keys.
 */
import { asJsonMap, readInt, readString, readStringList } from '../json';

/** One keyword-search hit: a verse with its book's display name. */
export class SearchVerseResultModel {
  constructor(
    readonly osis: string,
    readonly book: string,
    readonly chapter: number,
    readonly verse: number,
    readonly text: string[],
  ) {}

  static fromJson(json: unknown): SearchVerseResultModel {
    const map = asJsonMap(json);
    // `text` is the decoded array itself, not a copy, so changing it in place would change the
    // source too.
    return new SearchVerseResultModel(
      readString(map, 'osis', ''),
      readString(map, 'book', ''),
      readInt(map, 'chapter', 0),
      readInt(map, 'verse', 0),
      readStringList(map, 'text'),
    );
  }

  toJson() {
    return { osis: this.osis, book: this.book, chapter: this.chapter, verse: this.verse, text: this.text };
  }
}
