import { TagModel } from '../models/Tags/Tag.model';

/** Tags whose names are alike once case and surrounding blanks are ignored are one tag. */
export const tagNameKey = (tagName: string) => tagName.trim().toLowerCase();

/** A tag that is not deleted, by its global id. */
export interface SyncedTag {
  id: string;
  tagName: string;
}

/**
 * For every tag, the tag it is one with: of the tags named alike, the one whose global id sorts first,
 * so every device picks the same one, whatever order the tags reached it in.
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
 * A highlight's tags as this device stores them, from the global ids it carries: each becomes the tag
 * it is one with, under that tag's local key, once, in the order carried. An id whose tag is deleted or
 * has not arrived yet gives nothing; the synced highlight keeps it, so the tag shows once it arrives.
 */
export function localTags(
  tagIds: readonly string[],
  asOne: ReadonlyMap<string, SyncedTag>,
  localKey: (globalId: string) => number | undefined,
): TagModel[] {
  const tags: TagModel[] = [];
  for (const id of tagIds) {
    const tag = asOne.get(id);
    const key = tag && localKey(tag.id);
    if (tag && key !== undefined && !tags.some((held) => held.id === key))
      tags.push(new TagModel(key, tag.tagName));
  }
  return tags;
}
