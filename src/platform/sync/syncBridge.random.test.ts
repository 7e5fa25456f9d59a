/*
 * Drives two or three devices through 200 random steps of editing, stopping sync and restarting,
 * then checks that all end with the same records. `noteEdits` gathers the edits as they are put
 * into the replicas, `expectedRecords` works out from them which should remain, and `heldEdits`
 * and `shown` read what each device ended with. A replica must be wrapped by `noteEdits` before
 * its sync starts, or edits would be missing from the expectation.
 */
import { expect, it, vi } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { BOOKMARK_STORE, HIGHLIGHTS_STORE, TAGS_STORE } from '../../providers/utils/storeNames';
import { compareStamps } from '../../sync/editStamp';
import { expectedRecords } from '../../sync/expectedRecords.node';
import { highlightWithKeptNotes } from '../../sync/keptNotes';
import type { HighlightBody } from '../../sync/syncBodies';
import type { RecordEdit, SyncKind, SyncRecord } from '../../sync/syncRecord';
import { testSyncServer } from '../../sync/testServer.node';
import { seededBelow } from '../documentDatabase/seededRandom.node';
import type { DocumentDatabase } from '../documentDatabase';
import { loadReplicaLibrary, type Replica } from './replica';
import { SYNC_ID } from './syncBridge';
import { syncDevices, type Device } from './syncDevices.node';

const server = testSyncServer();
const { open, startSync } = syncDevices(server);

const TAG_NAMES = ['Faith', 'Hope', 'Love'];
const NOTES = ['', 'light', 'dark', 'waters'];
const COLOURS = ['yellow', 'blue', 'red'];
const STEPS = 200;
const SETTLE_MS = 25_000;

/**
 * Keyed by the replica's document id, which starts with the record's kind and a colon.
 */
type Edits = Map<string, RecordEdit<unknown>[]>;

/** A device of the run: its file, kept replica, and its sync while it runs. */
interface Phone {
  name: string;
  db: DocumentDatabase;
  replica: Replica;
  sync?: Device;
}

/** Notes every edit a bridge puts into the replica: every edit ever made is put first by its device. */
function noteEdits(replica: Replica, made: Edits) {
  // Bound before `replica.put` is replaced: looked up later, it would be the wrapper calling
  // itself.
  const put = replica.put.bind(replica) as (...args: unknown[]) => ReturnType<Replica['put']>;
  // PouchDB calls its own put with more arguments: they are passed on.
  replica.put = (...args: Parameters<Replica['put']>) => {
    const [doc] = args;
    if (Array.isArray(doc.edits)) {
      const edits = made.get(doc._id) ?? [];
      // A record is put again with edits it already had, after a merge for instance. An equal
      // stamp marks the same edit, which is noted once.
      for (const edit of doc.edits as RecordEdit<unknown>[])
        if (!edits.some((known) => compareStamps(known.stamp, edit.stamp) === 0)) edits.push(edit);
      made.set(doc._id, edits);
    }
    // The edits are noted before the put is tried, so one whose put meets a conflict is already
    // counted when the merged record is put in its place.
    return put(...args);
  };
}

/** What a device shows: its highlights by global id with note, colour and tag names, and its bookmarks. */
async function shown(db: DocumentDatabase) {
  // The local key is left out of the result, as devices may hold the same record under different
  // keys.
  const highlights = (await db.find(HIGHLIGHTS_STORE)).map(({ key, value }) => {
    const highlight = HighlightNotesModel.fromJson(key as number, value);
    const tags = highlight.tags.map((tag) => tag.tagName).sort();
    return { id: String(value[SYNC_ID]), note: highlight.textNote, colour: highlight.colorHighlight, tags };
  });
  const bookmarks = (await db.find(BOOKMARK_STORE)).map(
    ({ value }) => `${String(value.osis)}.${Number(value.chapter)}`,
  );
  return { highlights: highlights.sort((a, b) => (a.id < b.id ? -1 : 1)), bookmarks: bookmarks.sort() };
}

/** What every device should show once the records hold the edits the rules keep. */
function shownByRules(expected: Edits): Awaited<ReturnType<typeof shown>> {
  // A null body in the first edit means the record is deleted and not shown. The id is what
  // follows the kind: `bookmark:Gen.2` is cut at 8 + 1 characters to `Gen.2`, the form `shown`
  // builds from a bookmark's book and chapter.
  const live = (kind: SyncKind) =>
    [...expected]
      .filter(([docId, edits]) => docId.startsWith(`${kind}:`) && edits[0].body !== null)
      .map(([docId, edits]) => ({ kind, id: docId.slice(kind.length + 1), edits }));
  const highlights = live('highlight').map((record) => {
    const body = highlightWithKeptNotes(record as SyncRecord<HighlightBody>)!;
    const tags = body.tags.map((tag) => tag.tagName).sort();
    return { id: record.id, note: body.textNote, colour: body.colorHighlight, tags };
  });
  return {
    highlights: highlights.sort((a, b) => (a.id < b.id ? -1 : 1)),
    bookmarks: live('bookmark')
      .map((record) => record.id)
      .sort(),
  };
}

/** The edits of every record a replica holds, with no conflict left unresolved. */
async function heldEdits(replica: Replica): Promise<Edits> {
  const { results } = await replica.changes({ since: 0, include_docs: true, conflicts: true });
  const held: Edits = new Map();
  for (const { doc } of results) {
    if (!doc || doc._deleted) continue;
    // Called inside `waitFor`, a failure here only leads to another try, so a conflict may exist
    // for a while but not at the end.
    expect(doc._conflicts ?? []).toEqual([]);
    held.set(doc._id, doc.edits as RecordEdit<unknown>[]);
  }
  return held;
}

async function runDevices(seed: number) {
  // Every random choice comes from this one generator, so a seed fixes the sequence of numbers
  // drawn. Timing is not fixed by it: what a device holds at a given step can differ between runs.
  const below = seededBelow(seed);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  const library = await loadReplicaLibrary();
  const made: Edits = new Map();
  const phones: Phone[] = [];
  // `below(2)` is 0 or 1, so the run has the first two devices or all three.
  for (const name of ['phone', 'tablet', 'laptop'].slice(0, 2 + below(2))) {
    const replica = library.open(`${name}-${seed}`);
    noteEdits(replica, made);
    phones.push({ name, db: await open(name), replica });
  }
  // Added on the first device alone; the others must receive them through sync. The wait below
  // holds the steps back until each device has all three to choose from.
  for (const name of TAG_NAMES) await phones[0].db.add(TAGS_STORE, { tagName: name });
  const start = async (phone: Phone) => (phone.sync = await startSync(phone.db, { replica: phone.replica }));
  for (const phone of phones) await start(phone);
  await vi.waitFor(async () => {
    for (const phone of phones) expect(await phone.db.find(TAGS_STORE)).toHaveLength(TAG_NAMES.length);
  }, SETTLE_MS);

  async function someTags(db: DocumentDatabase) {
    const tags = await db.find(TAGS_STORE);
    return tags
      .filter(() => below(2) === 0)
      .map(({ key, value }) => new TagModel(key as number, String(value.tagName)));
  }

  async function act(phone: Phone) {
    const { db } = phone;
    const highlights = await db.find(HIGHLIGHTS_STORE);
    // Of ten equal chances, two add a highlight, three edit one, one may delete one, two toggle a
    // bookmark, one switches sync off or on, and one restarts the app.
    switch (below(10)) {
      case 0:
      case 1: {
        // Few records, so that devices often edit the same one apart.
        if (highlights.length > 6) return;
        const textNote = pick(NOTES);
        const fields = {
          osis: 'Gen',
          chapter: 1,
          verses: [1 + below(30)],
          textNote,
          haveNote: textNote !== '',
        };
        const highlight = new HighlightNotesModel({
          ...fields,
          colorHighlight: pick(COLOURS),
          tags: await someTags(db),
        });
        return db.add(HIGHLIGHTS_STORE, highlight.toJson());
      }
      case 2:
      case 3:
      case 4: {
        if (highlights.length === 0) return;
        const { key, value } = pick(highlights);
        const note = String(value.textNote);
        // Keeps the note, lengthens it or replaces it: `light` may stay, become `light dark`, or
        // turn into `waters`. Notes changed apart on two devices are what the merging of notes has
        // to handle.
        const textNote = pick([note, `${note} ${pick(NOTES)}`.trim(), pick(NOTES)]);
        const tags = (await someTags(db)).map((tag) => tag.toListJson());
        return db.update(HIGHLIGHTS_STORE, key, {
          textNote,
          haveNote: textNote !== '',
          colorHighlight: pick(COLOURS),
          tags,
        });
      }
      case 5:
        // Half of these draws do nothing, so about one step in twenty deletes. The length is
        // checked first, as `pick` needs a list that is not empty.
        return highlights.length > 0 && below(2) === 0 && db.delete(HIGHLIGHTS_STORE, pick(highlights).key);
      case 6:
      case 7: {
        // With just three chapters, devices often add and delete the same bookmark apart.
        const chapter = 1 + below(3);
        const [held] = (await db.find(BOOKMARK_STORE)).filter(({ value }) => value.chapter === chapter);
        if (held) return db.delete(BOOKMARK_STORE, held.key);
        return db.add(
          BOOKMARK_STORE,
          new BookmarkModel(0, 'Genesis', 'Gen', chapter, 31, 'chapter', []).toJson(),
        );
      }
      case 8:
        // Cut off: sync turned off, or back on.
        if (!phone.sync) return start(phone);
        // The database stays in use while sync is off, so later steps can edit it before `start`
        // runs again.
        await phone.sync.stop();
        phone.sync = undefined;
        return;
      default:
        // The app closed and opened again, its replica kept.
        if (phone.sync) await phone.sync.close();
        phone.sync = undefined;
        // Later steps must use the newly opened database, while the replica object stays the same
        // across the restart.
        phone.db = await open(phone.name);
        return start(phone);
    }
  }

  for (let step = 0; step < STEPS; step++) {
    await act(pick(phones));
    // About one step in four is followed by a wait of 0 to 29 ms. The others run straight on, so
    // edits land while earlier ones are still being synced.
    if (below(4) === 0) await new Promise((resolve) => setTimeout(resolve, below(30)));
  }
  // A device left with sync off could not reach the common result.
  for (const phone of phones) if (!phone.sync) await start(phone);
  return { phones, made };
}

it.each([1, 2, 3, 4, 20270101])(
  'devices that edit apart, go offline and restart end with the same records, as the rules say (seed %i)',
  async (seed) => {
    const { phones, made } = await runDevices(seed);

    await vi.waitFor(async () => {
      for (const phone of phones) await phone.sync!.bridge.settled();
      // Worked out anew on each try, as the bridges may still have put edits into `made` since the
      // last one.
      const expected = expectedRecords(made);
      for (const phone of phones) {
        expect(await heldEdits(phone.replica)).toEqual(expected);
        expect(await shown(phone.db)).toEqual(shownByRules(expected));
      }
    }, SETTLE_MS);
    // Settled: no device makes an edit of its own any more.
    const edits = JSON.stringify([...made]);
    // Leaves time for a device that answers a synced change with an edit of its own to do so; such
    // an edit would change the text compared below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const phone of phones) await phone.sync!.bridge.settled();
    expect(JSON.stringify([...made])).toEqual(edits);
  },
  60_000,
);
