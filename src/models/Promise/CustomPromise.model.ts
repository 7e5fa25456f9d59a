import { asJsonMap, readInt, readString } from '../json';

/** The design of the promise picture, the single record "custom_promise". */
export class CustomPromiseModel {
  constructor(
    public image = 'assets/images/1.png',
    public verticalTextAlign = 2,
    public horizontalTextAlign = 1,
    public colorText = 2,
    public fontFamily = 'Roboto',
    public fontSize = 100,
  ) {}

  static fromJson(json: unknown): CustomPromiseModel {
    const map = asJsonMap(json);
    return new CustomPromiseModel(
      readString(map, 'image', 'assets/images/1.png'),
      readInt(map, 'verticalTextAlign', 2),
      readInt(map, 'horizontalTextAlign', 1),
      readInt(map, 'colorText', 2),
      readString(map, 'fontFamily', 'Roboto'),
      readInt(map, 'fontSize', 100),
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
