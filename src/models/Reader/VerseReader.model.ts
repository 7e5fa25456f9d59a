import { asJsonMap, readBool, readInt, readIntList, readString, readStringList } from '../json';

export type VerseReaderFields = Pick<
  VerseReaderModel,
  | 'osis'
  | 'chapter'
  | 'verse'
  | 'title'
  | 'text'
  | 'paragraph'
  | 'supplied'
  | 'closingNote'
  | 'hasNote'
  | 'colorNote'
  | 'isHighlight'
  | 'colorHighlight'
  | 'highlightNoteKeys'
>;

/**
 * One verse as the reader shows it, with one colour name and one record key per highlight that covers
 * it, in the order the highlights were merged in.
 */
export class VerseReaderModel {
  /** Never read from the verse object: the book being parsed gives it. */
  osis = '';
  chapter = 0;
  verse = 0;
  title: string[] = [];
  text: string[] = [];
  /** The verse opens a paragraph of the printed edition. */
  paragraph = false;
  /** The words the translators supplied: start and end offsets in the text, pair after pair. */
  supplied: number[] = [];
  /** Printed after the book's last verse, apart from it (an epistle's closing note); "" for none. */
  closingNote = '';
  hasNote = false;
  colorNote: string[] = [];
  isHighlight = false;
  colorHighlight: string[] = [];
  highlightNoteKeys: number[] = [];

  /** Fields not given keep the read defaults. */
  constructor(fields: Partial<VerseReaderFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(osis: string, json: unknown): VerseReaderModel {
    const map = asJsonMap(json);
    // The lists are copied so that no verse shares a list with the decoded document or with another verse.
    return new VerseReaderModel({
      osis,
      chapter: readInt(map, 'chapter', 0),
      verse: readInt(map, 'verse', 0),
      title: [...readStringList(map, 'title')],
      text: [...readStringList(map, 'text')],
      paragraph: readBool(map, 'paragraph', false),
      supplied: [...readIntList(map, 'supplied')],
      closingNote: readString(map, 'closingNote', ''),
      hasNote: readBool(map, 'hasNote', false),
      colorNote: [...readStringList(map, 'colorNote')],
      isHighlight: readBool(map, 'isHighlight', false),
      colorHighlight: [...readStringList(map, 'colorHighlight')],
      highlightNoteKeys: [...readIntList(map, 'highlightNoteKeys')],
    });
  }

  toJson() {
    return {
      osis: this.osis,
      chapter: this.chapter,
      verse: this.verse,
      title: this.title,
      text: this.text,
      paragraph: this.paragraph,
      supplied: this.supplied,
      closingNote: this.closingNote,
      hasNote: this.hasNote,
      colorNote: this.colorNote,
      isHighlight: this.isHighlight,
      colorHighlight: this.colorHighlight,
      highlightNoteKeys: this.highlightNoteKeys,
    };
  }
}
