import { expect, it } from 'vitest';
import { BookmarkModel } from '../models/Bookmark/Bookmark.model';
import { HighlightNotesModel } from '../models/Library/HighlightNotes.model';
import { TagModel } from '../models/Tags/Tag.model';
import { seededBelow } from '../platform/documentDatabase/seededRandom.node';
import { expectedRecords } from './expectedRecords.node';
import { highlightWithKeptNotes } from './keptNotes';
import {
  bookmarkBody,
  bookmarkId,
  highlightBody,
  type BookmarkBody,
  type HighlightBody,
  type TagBody,
  type TagCopy,
} from './syncBodies';
import {
  currentBody,
  editRecord,
  mergeRecords,
  type RecordEdit,
  type SyncKind,
  type SyncRecord,
} from './syncRecord';
import { localTags, tagsAsOne } from './tagNames';

type AnyBody = HighlightBody | TagBody | BookmarkBody;
type AnyRecord = SyncRecord<AnyBody>;

const TAG_NAMES = ['Faith', ' faith', 'FAITH ', 'Hope', 'hope', 'Love'];
const NOTES = ['', 'light', 'dark', 'waters'];
const COLOURS = ['yellow', 'blue', 'red'];
const BOOKMARKS = [1, 2, 3].map(
  (chapter) => new BookmarkModel(0, 'Genesis', 'Gen', chapter, 31, 'chapter', []),
);

const keyOf = (record: { kind: SyncKind; id: string }) => `${record.kind}:${record.id}`;

/** One device's replica: its synced records, and the local keys it handed out to tags. */
class Replica {
  records = new Map<string, AnyRecord>();
  private tagKeys: string[] = [];

  constructor(readonly device: string) {}

  /** What arrives is merged with what is held, as the replica does with every remote document. */
  receive(record: AnyRecord) {
    const held = this.records.get(keyOf(record));
    this.records.set(keyOf(record), held ? mergeRecords(held, record) : record);
  }

  localKey = (globalId: string) => {
    if (!this.tagKeys.includes(globalId)) this.tagKeys.push(globalId);
    return this.tagKeys.indexOf(globalId) + 1;
  };

  globalTagId = (localKey: number) => this.tagKeys[localKey - 1];

  live(kind: SyncKind): AnyRecord[] {
    return [...this.records.values()].filter(
      (record) => record.kind === kind && currentBody(record) !== null,
    );
  }

  /** What the device shows: each highlight with its kept notes and its tags by name, each bookmark. */
  view() {
    const tags = this.live('tag').map((record) => ({
      id: record.id,
      tagName: (currentBody(record) as TagBody).tagName,
    }));
    const asOne = tagsAsOne(tags);
    const highlights = this.live('highlight').map((record) => {
      const highlight = highlightWithKeptNotes(record as SyncRecord<HighlightBody>)!;
      // Told apart by global id, since the local keys differ from one device to another.
      const tagNames = localTags(highlight.tags, asOne, this.localKey).map(
        (tag) => `${this.globalTagId(tag.id)} ${tag.tagName}`,
      );
      return { id: record.id, ...highlight, tags: tagNames };
    });
    const bookmarks = this.live('bookmark').map((record) => record.id);
    return { highlights: highlights.sort(byId), bookmarks: bookmarks.sort() };
  }
}

const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1);

function runDevices(seed: number) {
  const below = seededBelow(seed);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  const replicas = ['phone', 'tablet', 'laptop'].slice(0, 2 + below(2)).map((device) => new Replica(device));
  // Clocks that disagree by a little, on a coarse tick, so that times often tie across devices.
  const skew = new Map(replicas.map((replica) => [replica.device, below(2)]));
  const made = new Map<string, RecordEdit<AnyBody>[]>();
  let now = 1000;
  let created = 0;
  let cut = new Set<string>();

  function write(replica: Replica, target: { kind: SyncKind; id: string }, body: AnyBody | null) {
    const record = editRecord(
      replica.records.get(keyOf(target)),
      target,
      body,
      replica.device,
      now + skew.get(replica.device)!,
    );
    replica.receive(record);
    made.set(keyOf(target), [...(made.get(keyOf(target)) ?? []), record.edits[0]]);
  }

  function editSomething(replica: Replica) {
    const highlights = replica.live('highlight');
    const tags = replica.live('tag');
    const tagCopies = () =>
      tags
        .filter(() => below(2) === 0)
        .map((tag) => ({ id: tag.id, tagName: (currentBody(tag) as TagBody).tagName }));
    switch (below(7)) {
      case 0:
        // Few records, so that devices often edit the same one apart.
        if (highlights.length > 3) return;
        return write(
          replica,
          { kind: 'highlight', id: `h${created++}` },
          newHighlight(replica, pick(NOTES), tagCopies()),
        );
      case 1:
      case 2: {
        if (highlights.length === 0) return;
        const record = pick(highlights);
        const shown = highlightWithKeptNotes(record as SyncRecord<HighlightBody>)!;
        const textNote = pick([shown.textNote, `${shown.textNote} ${pick(NOTES)}`.trim(), pick(NOTES)]);
        return write(replica, record, {
          ...shown,
          textNote,
          colorHighlight: pick(COLOURS),
          tags: tagCopies(),
        });
      }
      case 3:
        // Rarely, so that most highlights live to show what their edits made apart left.
        return highlights.length > 0 && below(3) === 0 && write(replica, pick(highlights), null);
      case 4:
        if (tags.length > 4) return;
        return write(replica, { kind: 'tag', id: `t${created++}` }, { tagName: pick(TAG_NAMES) });
      case 5:
        return (
          tags.length > 0 && write(replica, pick(tags), below(3) === 0 ? null : { tagName: pick(TAG_NAMES) })
        );
      default: {
        const bookmark = pick(BOOKMARKS);
        const id = bookmarkId(bookmark);
        const held = replica.records.get(keyOf({ kind: 'bookmark', id }));
        const marked = held !== undefined && currentBody(held) !== null;
        return write(replica, { kind: 'bookmark', id }, marked ? null : bookmarkBody(bookmark));
      }
    }
  }

  /** Some of one replica's records reach another, in a random order. */
  function exchange(from: Replica, to: Replica, all: boolean) {
    const records = [...from.records.values()].filter(() => all || below(2) === 0);
    while (records.length > 0) to.receive(records.splice(below(records.length), 1)[0]);
  }

  for (let step = 0; step < 600; step++) {
    now += below(8) === 0 ? 1 : 0;
    if (below(40) === 0)
      cut = new Set(replicas.filter(() => below(2) === 0).map((replica) => replica.device));
    const replica = pick(replicas);
    if (below(3) > 0) editSomething(replica);
    else {
      const other = pick(replicas);
      if (other !== replica && cut.has(replica.device) === cut.has(other.device))
        exchange(replica, other, false);
    }
  }
  // A last stretch apart, so that the end holds edits made apart, then everything reaches everyone.
  for (let step = 0; step < 60; step++) editSomething(pick(replicas));
  for (const from of replicas) for (const to of replicas) if (from !== to) exchange(from, to, true);
  for (const from of replicas) for (const to of replicas) if (from !== to) exchange(from, to, true);
  return { replicas, expected: expectedRecords(made) };
}

/** A highlight saved on the device with copies of some tags, as the bridge would send it. */
function newHighlight(replica: Replica, textNote: string, copies: TagCopy[]): HighlightBody {
  const tags = copies.map((copy) => new TagModel(replica.localKey(copy.id), copy.tagName));
  const fields = { osis: 'Gen', chapter: 1, verses: [1, 2], haveNote: textNote !== '', textNote, tags };
  return highlightBody(new HighlightNotesModel(fields), replica.globalTagId);
}

it.each([1, 2, 3, 4, 5, 20270101])(
  "replicas that edit apart, partitioned, and take in each other's records in any order end alike and as the rules say (seed %i)",
  (seed) => {
    const { replicas, expected } = runDevices(seed);
    for (const replica of replicas) {
      expect(new Map([...replica.records].map(([key, record]) => [key, record.edits]))).toEqual(expected);
    }
    const views = replicas.map((replica) => replica.view());
    for (const view of views.slice(1)) expect(view).toEqual(views[0]);
    for (const replica of replicas) {
      for (const record of replica.live('highlight')) {
        const shown = highlightWithKeptNotes(record as SyncRecord<HighlightBody>)!.textNote;
        // Nothing is dropped: every note of an edit that lost apart is in the note shown.
        for (const edit of record.edits)
          expect(shown).toContain((edit.body as HighlightBody | null)?.textNote ?? '');
      }
    }
  },
);
