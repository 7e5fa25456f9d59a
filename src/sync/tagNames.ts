import { TagModel } from '../models/Tags/Tag.model';
import type { TagCopy } from './syncBodies';

/** Tags whose names are alike once case and surrounding blanks are ignored are one tag. */
export const tagNameKey = (tagName: string) => tagName.trim().toLowerCase();

/** A tag that is not deleted, by its global id. */
export interface SyncedTag {
  id: string;
  tagName: string;
}

/**
 * For every tag, the tag it is one with: of the tags named alike, the one whose global id sorts first,
 * so every device picks the same one, whatever order the tags reached it in. The device keeps one tag
 * record for them, under that tag's local key.
 */
export function tagsAsOne(tags: readonly SyncedTag[]): Map<string, SyncedTag> {
  const first = new Map<string, SyncedTag>();
  for (const tag of tags) {
    const key = tagNameKey(tag.tagName);
    const held = first.get(key);
    if (held === undefined || tag.id < held.id) first.set(key, tag);
  }
  return new Map(tags.map((tag) => [tag.id, first.get(tagNameKey(tag.tagName))!]));
}

/**
 * A highlight's tag copies as this device stores them: each under the local key of the tag it is one
 * with, once, in the order carried, with the name it was saved with. A copy of a tag deleted, or not
 * arrived yet, keeps its own global id's key, which the device hands out as it would for a tag.
 */
export function localTags(
  copies: readonly TagCopy[],
  asOne: ReadonlyMap<string, SyncedTag>,
  localKey: (globalId: string) => number,
): TagModel[] {
  const tags: TagModel[] = [];
  for (const copy of copies) {
    const key = localKey(asOne.get(copy.id)?.id ?? copy.id);
    if (!tags.some((held) => held.id === key)) tags.push(new TagModel(key, copy.tagName));
  }
  return tags;
}
