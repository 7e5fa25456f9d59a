import { asJsonMap, readIntList, readString, requireInt } from '../json';

/** The verses a promise quotes: one chapter of one book. It is only ever read, never stored. */
export class PromiseRefModel {
  constructor(
    readonly osis: string,
    readonly chapter: number,
    readonly verses: number[],
  ) {}

  static fromJson(json: unknown): PromiseRefModel {
    const map = asJsonMap(json);
    return new PromiseRefModel(
      readString(map, 'osis', ''),
      requireInt(map, 'chapter'),
      readIntList(map, 'verses'),
    );
  }
}
