import {
  asJsonMap,
  JsonTypeError,
  readBool,
  readInt,
  readIntList,
  readString,
  readStringList,
  type JsonMap,
} from '../json';
import { DEFAULT_EDITION } from '../Edition/editions';
import { TagModel } from '../Tags/Tag.model';

export type HighlightNotesFields = Pick<
  HighlightNotesModel,
  | 'id'
  | 'book'
  | 'osis'
  | 'testament'
  | 'chapter'
  | 'verses'
  | 'textVerses'
  | 'haveNote'
  | 'textNote'
  | 'tags'
  | 'colorHighlight'
  | 'edition'
>;

function readTags(map: JsonMap): TagModel[] {
  const tags = map.tags;
  if (tags === undefined || tags === null) return [];
  if (!Array.isArray(tags)) throw new JsonTypeError('"tags" must be a list');
  return tags.map(TagModel.fromListJson);
}

/**
 * One highlight: a colour, a note and tags over some verses of one chapter, with the verse texts as
 * they were when it was saved. The tags are copies, so renaming a tag leaves the highlight's copy as it was.
 * The texts' edition is stored only when it is not the first edition, so a reader who never chose
 * another edition stores highlights as before.
 */
export class HighlightNotesModel {
  /** The record's key in "highlights_store"; 0 for a draft never saved. Never written into the value. */
  id = 0;
  book = '';
  osis = '';
  testament = '';
  chapter = 0;
  verses: number[] = [];
  textVerses: string[] = [];
  haveNote = false;
  textNote = '';
  tags: TagModel[] = [];
  colorHighlight = 'yellow';
  /** The id of the edition whose verse texts the highlight holds. */
  edition = DEFAULT_EDITION.id;

  /** Fields not given keep the read defaults. */
  constructor(fields: Partial<HighlightNotesFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(key: number, json: unknown): HighlightNotesModel {
    const map = asJsonMap(json);
    return new HighlightNotesModel({
      id: key,
      book: readString(map, 'book', ''),
      osis: readString(map, 'osis', ''),
      testament: readString(map, 'testament', ''),
      chapter: readInt(map, 'chapter', 0),
      verses: readIntList(map, 'verses'),
      textVerses: readStringList(map, 'textVerses'),
      haveNote: readBool(map, 'haveNote', false),
      textNote: readString(map, 'textNote', ''),
      tags: readTags(map),
      colorHighlight: readString(map, 'colorHighlight', 'yellow'),
      edition: readString(map, 'edition', DEFAULT_EDITION.id),
    });
  }

  /** Gives a copy that came back from the background worker its prototypes again, tags included. */
  static revive(copy: HighlightNotesModel): HighlightNotesModel {
    Object.setPrototypeOf(copy, HighlightNotesModel.prototype);
    copy.tags.forEach((tag) => Object.setPrototypeOf(tag, TagModel.prototype));
    return copy;
  }

  static reviveList(copies: HighlightNotesModel[]): HighlightNotesModel[] {
    copies.forEach(HighlightNotesModel.revive);
    return copies;
  }

  toJson() {
    return {
      book: this.book,
      osis: this.osis,
      testament: this.testament,
      chapter: this.chapter,
      verses: this.verses,
      textVerses: this.textVerses,
      haveNote: this.haveNote,
      textNote: this.textNote,
      tags: this.tags.map((tag) => tag.toListJson()),
      colorHighlight: this.colorHighlight,
      ...(this.edition === DEFAULT_EDITION.id ? {} : { edition: this.edition }),
    };
  }
}
