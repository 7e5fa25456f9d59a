import { designerFontFamilies } from '../Settings/fontFamilies';
import { asJsonMap, readInt, readString } from '../json';

export const PROMISE_PICTURE_COUNT = 60;

/** The designer's pictures, in the order it offers them: "assets/images/1.png" to "assets/images/60.png". */
export const promisePictures: readonly string[] = Array.from(
  { length: PROMISE_PICTURE_COUNT },
  (_, index) => `assets/images/${index + 1}.png`,
);

/** The bounds of "fontSize": both text sizes stay readable, and 100 reaches each in steps of 4. */
export const MIN_FONT_SIZE = 40;
export const MAX_FONT_SIZE = 200;

export const clampFontSize = (fontSize: number) => Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, fontSize));

const DEFAULTS = {
  image: promisePictures[0],
  verticalTextAlign: 2,
  horizontalTextAlign: 1,
  colorText: 2,
  fontFamily: 'Roboto',
  fontSize: 100,
};

/** A stored value that is not one of the choices reads as the default, so a picture never points elsewhere. */
const oneOf = (choices: readonly string[], value: string, fallback: string) =>
  choices.includes(value) ? value : fallback;

/** The design of the promise picture, the single record "custom_promise". */
export class CustomPromiseModel {
  constructor(
    public image = DEFAULTS.image,
    public verticalTextAlign = DEFAULTS.verticalTextAlign,
    public horizontalTextAlign = DEFAULTS.horizontalTextAlign,
    public colorText = DEFAULTS.colorText,
    public fontFamily = DEFAULTS.fontFamily,
    public fontSize = DEFAULTS.fontSize,
  ) {}

  /** The stored record is outside input: a picture or typeface the designer does not offer falls back. */
  static fromJson(json: unknown): CustomPromiseModel {
    const map = asJsonMap(json);
    return new CustomPromiseModel(
      oneOf(promisePictures, readString(map, 'image', DEFAULTS.image), DEFAULTS.image),
      readInt(map, 'verticalTextAlign', DEFAULTS.verticalTextAlign),
      readInt(map, 'horizontalTextAlign', DEFAULTS.horizontalTextAlign),
      readInt(map, 'colorText', DEFAULTS.colorText),
      oneOf(designerFontFamilies, readString(map, 'fontFamily', DEFAULTS.fontFamily), DEFAULTS.fontFamily),
      clampFontSize(readInt(map, 'fontSize', DEFAULTS.fontSize)),
    );
  }

  /** A copy with some fields changed. */
  copyWith(fields: Partial<ReturnType<CustomPromiseModel['toJson']>>): CustomPromiseModel {
    const next = { ...this.toJson(), ...fields };
    return new CustomPromiseModel(
      next.image,
      next.verticalTextAlign,
      next.horizontalTextAlign,
      next.colorText,
      next.fontFamily,
      next.fontSize,
    );
  }

  toJson() {
    return {
      image: this.image,
      verticalTextAlign: this.verticalTextAlign,
      horizontalTextAlign: this.horizontalTextAlign,
      colorText: this.colorText,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
    };
  }
}
