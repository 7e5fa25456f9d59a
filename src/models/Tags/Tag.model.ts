import { asJsonMap, JsonTypeError, requireInt, type JsonMap } from '../json';

function requireString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" must be a string`);
  return value;
}

/**
 * A user-defined label for highlights. It has two JSON forms: the stored value in "tags_store" (the
 * key is the record's), and the copy embedded in a highlight record, which carries the key itself.
 */
export class TagModel {
  constructor(
    public id: number,
    public tagName: string,
    /** Ticked on the tags screen; never stored. */
    public isSelected = false,
  ) {}

  static fromJson(key: number, json: unknown): TagModel {
    return new TagModel(key, requireString(asJsonMap(json), 'tagName'));
  }

  static fromListJson(json: unknown): TagModel {
    const map = asJsonMap(json);
    return new TagModel(requireInt(map, 'id'), requireString(map, 'tagName'));
  }

  toJson() {
    return { tagName: this.tagName };
  }

  toListJson() {
    return { id: this.id, tagName: this.tagName };
  }
}
