import { asJsonMap, readInt, readString } from '../json';

export const FIRST_PREMIUM_DATE = '2020-01-01 00:39:59.456';

/** Premium days left and the local date and time from which passing days are counted. */
export class PremiumModel {
  constructor(
    public numberDays = 0,
    public lastDate = FIRST_PREMIUM_DATE,
  ) {}

  static fromJson(json: unknown): PremiumModel {
    const map = asJsonMap(json);
    return new PremiumModel(readInt(map, 'numberDays', 0), readString(map, 'lastDate', FIRST_PREMIUM_DATE));
  }

  toJson() {
    return { numberDays: this.numberDays, lastDate: this.lastDate };
  }
}
