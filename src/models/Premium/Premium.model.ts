import { asJsonMap, JsonTypeError, readInt, readString, type JsonMap } from '../json';
import { parseLocalDateTime } from './localDateTime';

export const FIRST_PREMIUM_DATE = '2020-01-01 00:39:59.456';

/** A date that is text but not in the written form does not read either: no day could be counted from it. */
function readLastDate(map: JsonMap): string {
  const lastDate = readString(map, 'lastDate', FIRST_PREMIUM_DATE);
  try {
    parseLocalDateTime(lastDate);
  } catch {
    throw new JsonTypeError('"lastDate" must be a local date and time', 'lastDate');
  }
  return lastDate;
}

/** Premium days left and the local date and time from which passing days are counted. */
export class PremiumModel {
  constructor(
    public numberDays = 0,
    public lastDate = FIRST_PREMIUM_DATE,
  ) {}

  static fromJson(json: unknown): PremiumModel {
    const map = asJsonMap(json);
    return new PremiumModel(readInt(map, 'numberDays', 0), readLastDate(map));
  }

  toJson() {
    return { numberDays: this.numberDays, lastDate: this.lastDate };
  }
}
