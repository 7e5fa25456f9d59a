/**
 * Tags: named at random when first synced. Tags named alike are one tag on every device, kept as one
 * stored record under the global id that sorts first; the highlights' copies of the others follow it.
 */
import { HighlightNotesModel } from '../../../models/Library/HighlightNotes.model';
import { TagModel } from '../../../models/Tags/Tag.model';
import type { TagBody } from '../../../sync/syncBodies';
import { currentBody, type SyncRecord } from '../../../sync/syncRecord';
import { tagsAsOne, type SyncedTag } from '../../../sync/tagNames';
import { keyFor, showsBody, storedSyncId, SYNC_ID, type KindContext, type SyncedKind } from '../syncedKind';

export interface HighlightStores {
  highlights: string;
  tags: string;
}

/** The tags the replica holds, not deleted, and what each of them is one with. */
export function tagsHeldAsOne(context: KindContext): Map<string, SyncedTag> {
  const tags = context.held
    .live<TagBody>('tag')
    .map((record) => ({ id: record.id, tagName: currentBody(record)!.tagName }));
  return tagsAsOne(tags);
}

export function tagKind(context: KindContext, stores: HighlightStores): SyncedKind {
  const { db, ids, writes } = context;

  /** Points the highlights' copies of tags that became one with another at that tag's local key. */
  async function retagHighlights(oldKeys: ReadonlySet<number>, key: number) {
    if (oldKeys.size === 0) return;
    for (const { key: highlightKey, value } of await db.find(stores.highlights)) {
      const tags = HighlightNotesModel.fromJson(highlightKey as number, value).tags;
      if (!tags.some((tag) => oldKeys.has(tag.id))) continue;
      const retagged = tags.map((tag) => (oldKeys.has(tag.id) ? new TagModel(key, tag.tagName) : tag));
      const once = retagged.filter(
        (tag, index) => retagged.findIndex((held) => held.id === tag.id) === index,
      );
      await writes.put(stores.highlights, highlightKey, {
        ...value,
        tags: once.map((tag) => tag.toListJson()),
      });
    }
  }

  async function write(record: SyncRecord<TagBody>) {
    const own = ids.keyOf('tag', record.id);
    if (currentBody(record) === null) {
      if (own !== undefined && ids.idOf(stores.tags, own) === record.id)
        await writes.delete(stores.tags, own);
      return;
    }
    const asOne = tagsHeldAsOne(context);
    const first = asOne.get(record.id)!;
    const alike = [...asOne].filter(([, one]) => one.id === first.id).map(([id]) => id);
    const keys = alike
      .map((id) => ids.keyOf('tag', id) as number | undefined)
      .filter((key) => key !== undefined);
    const key = keys[0] ?? ((await keyFor(context, stores.tags, 'tag', first.id)) as number);
    alike.forEach((id) => ids.alsoUnder('tag', id, key));
    await writes.put(stores.tags, key, { tagName: first.tagName, [SYNC_ID]: first.id });
    ids.remember(stores.tags, 'tag', key, first.id);
    await retagHighlights(new Set(keys.filter((other) => other !== key)), key);
  }

  return {
    kind: 'tag',
    store: stores.tags,
    syncs: () => true,
    globalId: (_key, value) => storedSyncId(value),
    localBodies: (_key, id, value) => [
      { kind: 'tag', id, body: value && { tagName: String(value.tagName) } },
    ],
    shows: showsBody,
    isStored: (held, storedIds) =>
      storedIds.has(held.id) || storedIds.has(tagsHeldAsOne(context).get(held.id)?.id ?? held.id),
    write: (record) => write(record as SyncRecord<TagBody>),
  };
}
