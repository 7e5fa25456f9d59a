import { asJsonMap, readInt, readString, readStringList } from '../json';

/** One chapter of a book, as listed in "chapters_reference.json". */
export class ChapterReferenceModel {
  constructor(
    readonly osis: string,
    readonly chapter: number,
    readonly numVerses: number,
    readonly type: string,
    readonly content: string[],
    /** Set by the reader on bookmarked chapters; never read from JSON. */
    public isSelected = false,
  ) {}

  static fromJson(json: unknown): ChapterReferenceModel {
    const map = asJsonMap(json);
    return new ChapterReferenceModel(
      readString(map, 'osis', ''),
      readInt(map, 'chapter', 0),
      readInt(map, 'numVerses', 0),
      readString(map, 'type', ''),
      readStringList(map, 'content'),
    );
  }

  toJson() {
    return {
      osis: this.osis,
      chapter: this.chapter,
      numVerses: this.numVerses,
      type: this.type,
      content: this.content,
      isSelected: this.isSelected,
    };
  }
}
