/*
 * Reads one verse from a decoded object and writes it back, with empty strings, zeros and empty
 * lists for missing members.
 */
import { asJsonMap, readInt, readString, readStringList } from '../json';

/** One verse of a book's verse document. */
export class VerseReferenceModel {
  constructor(
    readonly osis: string,
    readonly chapter: number,
    readonly verse: number,
    readonly title: string[],
    readonly text: string[],
  ) {}

  static fromJson(json: unknown): VerseReferenceModel {
    const map = asJsonMap(json);
    return new VerseReferenceModel(
      readString(map, 'osis', ''),
      readInt(map, 'chapter', 0),
      readInt(map, 'verse', 0),
      readStringList(map, 'title'),
      readStringList(map, 'text'),
    );
  }

  toJson() {
    // The returned object shares the `title` and `text` arrays with the model; only the outer
    // object is new.
    return { osis: this.osis, chapter: this.chapter, verse: this.verse, title: this.title, text: this.text };
  }
}
