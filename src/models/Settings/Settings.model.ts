/*
 * Holds the display settings as mutable fields and converts them to and from their stored record.
 * Reading checks JSON types only, so a theme or colour name outside the known ones is kept as it
 * stands.
 */
import { asJsonMap, readBool, readInt, readString } from '../json';

export type ThemeName = 'light' | 'sepia' | 'dark';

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
    );
  }

  /**
   * `fromJson` looks up these same keys, spelled exactly like this. If one were renamed on both
   * sides, records already stored would silently read as the default for it.
   */
  toJson() {
    return {
      typeTheming: this.typeTheming,
      typeColor: this.typeColor,
      bookGridMode: this.bookGridMode,
      chapterVerseGridMode: this.chapterVerseGridMode,
      fontFamlify: this.fontFamlify,
      fontSize: this.fontSize,
      fontLineHeight: this.fontLineHeight,
    };
  }
}
