/**
 * Highlights: named at random when first synced. Their copies of tags travel by the tags' global ids
 * and are stored under the local keys of the tags they are one with; a note that lost to an edit made
 * apart is kept below the winning one.
 */
import { HighlightNotesModel } from '../../../models/Library/HighlightNotes.model';
import { highlightWithKeptNotes } from '../../../sync/keptNotes';
import { highlightBody, type HighlightBody } from '../../../sync/syncBodies';
import type { SyncRecord } from '../../../sync/syncRecord';
import { localTags } from '../../../sync/tagNames';
import {
  keyFor,
  sameJson,
  storedSyncId,
  SYNC_ID,
  type AnyBody,
  type KindContext,
  type SyncedKind,
} from '../syncedKind';
import { tagsHeldAsOne, type HighlightStores } from './tagKind';

export function highlightKind(context: KindContext, stores: HighlightStores): SyncedKind {
  const { ids, device, writes } = context;

  /** The body as the database shows it, its tag copies named by the tags they are one with. */
  const shown = (body: HighlightBody | null) => {
    if (body === null) return body;
    const asOne = tagsHeldAsOne(context);
    return { ...body, tags: body.tags.map((tag) => asOne.get(tag.id)?.id ?? tag.id) };
  };

  async function write(record: SyncRecord<HighlightBody>) {
    const body = highlightWithKeptNotes(record);
    const key = ids.keyOf('highlight', record.id);
    if (body === null) {
      if (key !== undefined) await writes.delete(stores.highlights, key);
      return;
    }
    const asOne = tagsHeldAsOne(context);
    for (const copy of body.tags)
      await keyFor(context, stores.tags, 'tag', asOne.get(copy.id)?.id ?? copy.id);
    const tags = localTags(body.tags, asOne, (id) => ids.keyOf('tag', id) as number);
    const value = { ...new HighlightNotesModel({ ...body, tags }).toJson(), [SYNC_ID]: record.id };
    const target = await keyFor(context, stores.highlights, 'highlight', record.id);
    await writes.put(stores.highlights, target, value);
  }

  return {
    kind: 'highlight',
    store: stores.highlights,
    syncs: () => true,
    globalId: (_key, value) => storedSyncId(value),
    localBodies: (key, id, value) => [
      {
        kind: 'highlight',
        id,
        body:
          value &&
          highlightBody(
            HighlightNotesModel.fromJson(key as number, value),
            (tagKey) => ids.idOf(stores.tags, tagKey) ?? `${device}:${tagKey}`,
          ),
      },
    ],
    shows: (held, body: AnyBody | null) =>
      sameJson(
        shown(highlightWithKeptNotes(held as SyncRecord<HighlightBody>)),
        shown(body as HighlightBody | null),
      ),
    write: (record) => write(record as SyncRecord<HighlightBody>),
  };
}
