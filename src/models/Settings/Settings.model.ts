import { asJsonMap, readBool, readInt, readString } from '../json';

export type ThemeName = 'light' | 'sepia' | 'dark';

/** How the reader lays a chapter out: a block per verse, or the edition's paragraphs. */
export type ReaderLayout = 'verses' | 'paragraphs';

const readLayout = (stored: string): ReaderLayout => (stored === 'paragraphs' ? 'paragraphs' : 'verses');

/** The user's look-and-feel settings, the single record "settings_store". */
export class SettingsModel {
  constructor(
    public typeTheming = 'light',
    public typeColor = 'blue',
    public bookGridMode = false,
    public chapterVerseGridMode = true,
    public fontFamlify = 'Roboto',
    public fontSize = 100,
    public fontLineHeight = 120,
    public readerLayout: ReaderLayout = 'verses',
    /** The words the translators supplied show in italics. */
    public suppliedItalics = true,
    /** A verse with cross-references shows a marker. */
    public crossReferenceMarkers = true,
  ) {}

  static fromJson(json: unknown): SettingsModel {
    const map = asJsonMap(json);
    return new SettingsModel(
      readString(map, 'typeTheming', 'light'),
      readString(map, 'typeColor', 'blue'),
      readBool(map, 'bookGridMode', false),
      readBool(map, 'chapterVerseGridMode', true),
      readString(map, 'fontFamlify', 'Roboto'),
      readInt(map, 'fontSize', 100),
      // A stored record without the key reads as 100, while a new model starts at 120.
      readInt(map, 'fontLineHeight', 100),
      // A layout this version does not know reads as verses.
      readLayout(readString(map, 'readerLayout', 'verses')),
      readBool(map, 'suppliedItalics', true),
      readBool(map, 'crossReferenceMarkers', true),
    );
  }

  toJson() {
    return {
      typeTheming: this.typeTheming,
      typeColor: this.typeColor,
      bookGridMode: this.bookGridMode,
      chapterVerseGridMode: this.chapterVerseGridMode,
      fontFamlify: this.fontFamlify,
      fontSize: this.fontSize,
      fontLineHeight: this.fontLineHeight,
      readerLayout: this.readerLayout,
      suppliedItalics: this.suppliedItalics,
      crossReferenceMarkers: this.crossReferenceMarkers,
    };
  }
}
