/*
 * Turns one decoded entry of the book list into a record with readonly fields, and back into a
 * plain object. A missing or null member takes its default, while one of the wrong type throws.
 */
import { asJsonMap, readInt, readString } from '../json';

/** One book of the edition, as listed in "books_reference.json". */
export class BooksReferenceModel {
  constructor(
    readonly id: number,
    readonly book: string,
    readonly osis: string,
    readonly osisLang: string,
    readonly testament: string,
    readonly numChapters: number,
  ) {}

  static fromJson(json: unknown): BooksReferenceModel {
    const map = asJsonMap(json);
    // The arguments are positional and four neighbours are strings, so a swapped pair would still
    // compile.
    return new BooksReferenceModel(
      readInt(map, 'id', 1),
      readString(map, 'book', ''),
      readString(map, 'osis', ''),
      readString(map, 'osisLang', ''),
      readString(map, 'testament', ''),
      readInt(map, 'numChapters', 0),
    );
  }

  toJson() {
    return {
      id: this.id,
      book: this.book,
      osis: this.osis,
      osisLang: this.osisLang,
      testament: this.testament,
      numChapters: this.numChapters,
    };
  }
}
