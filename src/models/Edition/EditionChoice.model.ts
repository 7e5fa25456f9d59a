import { asJsonMap, readString } from '../json';
import { DEFAULT_EDITION } from './editions';

/**
 * The reader's edition, the single record "edition_store": the id of an edition of the edition list.
 * The record is written only once the reader chooses an edition.
 */
export class EditionChoiceModel {
  constructor(public edition: string = DEFAULT_EDITION.id) {}

  static fromJson(json: unknown): EditionChoiceModel {
    return new EditionChoiceModel(readString(asJsonMap(json), 'edition', DEFAULT_EDITION.id));
  }

  toJson() {
    return { edition: this.edition };
  }
}
