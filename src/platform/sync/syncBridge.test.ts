/*
 * Runs pairs of devices against one sync server and checks that a change made on one reaches the
 * other, and that a record merely received or left unchanged makes no new edit. Tests change
 * records straight in a device's database and leave the bridge to notice, through its subscription
 * or its scan at start. Outcomes are read back from the databases and, where the number of edits
 * matters, from the replica's documents.
 */
import { open, rename } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { TagModel } from '../../models/Tags/Tag.model';
import { HIGHLIGHTS_STORE } from '../../providers/utils/storeNames';
import { ALSO_WRITTEN } from '../../sync/keptNotes';
import type { RecordEdit } from '../../sync/syncRecord';
import { testSyncServer } from '../../sync/testServer.node';
import type { DocumentDatabase } from '../documentDatabase';
import type { NodeFileSystem } from '../files/files.node';
import { addHighlight, addTag, globalIds, keyOfVerse, readerView } from './syncFixtures.node';
import { SYNC_ID } from './syncBridge';
import { syncDevices, type Device } from './syncDevices.node';

const server = testSyncServer();
/**
 * Called at module level because it registers the hooks that give each test a fresh folder and
 * remote database; that is why the tests can reuse the names 'first' and 'second'.
 */
const { open: openDevice, startSync, allSee, running } = syncDevices(server);

/** System calls whose writes wait while held back, as a busy phone's storage makes them wait. */
function heldBackDisk() {
  let held = Promise.resolve();
  let release = () => undefined as void;
  const fs: NodeFileSystem = {
    async open(path, flags) {
      const handle = await open(path, flags);
      // Taken before the handle's own `write` is replaced below; looked up later, it would find
      // the wrapper and call itself without end.
      const write = handle.write.bind(handle);
      return Object.assign(handle, {
        write: async (...args: Parameters<typeof write>) => {
          // Reads `held` at each write, so a file opened long before `holdBack` is held back too.
          await held;
          return write(...args);
        },
      });
    },
    rename,
  };
  return {
    fs,
    // The promise's executor runs at once, so `release` already points at the new hold on return.
    // A second hold before a release would strand the writes waiting on the first.
    holdBack: () => void (held = new Promise((resolve) => (release = resolve))),
    release: () => release(),
  };
}

const bothSee = (expected: Awaited<ReturnType<typeof readerView>>) => allSee(readerView, expected);

/** The devices of the edits a device's replica holds of the highlight of a verse, as stored in `db`. */
async function editorsOf(device: Device, db: DocumentDatabase, verse: number) {
  // The local key may differ between devices but the global id is shared, so `db` and `device`
  // need not belong together.
  const id = (await db.get(HIGHLIGHTS_STORE, await keyOfVerse(db, verse)))![SYNC_ID];
  const doc = (await device.replica.get(`highlight:${String(id)}`)) as { edits?: RecordEdit<unknown>[] };
  return doc.edits!.map((edit) => edit.stamp.device);
}

describe('syncing two devices through a server', () => {
  it('gives both devices the union of their highlights and tags on first sync, sending nothing back', async () => {
    const first = await openDevice('first');
    const hope = await addTag(first, 'Hope');
    await addHighlight(first, 16, 'loved', [new TagModel(hope, 'Hope')]);
    // Started once before, alone: its records keep the global ids they were given then.
    const alone = await startSync(first);
    await alone.bridge.settled();
    await alone.stop();
    const named = await globalIds(first);
    expect(named).toEqual([expect.any(String), expect.any(String)]);
    const second = await openDevice('second');
    await addHighlight(second, 17, 'not condemned');
    // No replica is handed over, so the first device begins with an empty one and can know its old
    // ids from its database alone.
    const [one, other] = [await startSync(first), await startSync(second)];

    await bothSee({
      highlights: [
        { verse: 16, note: 'loved', tags: ['Hope'] },
        { verse: 17, note: 'not condemned', tags: [] },
      ],
      tags: ['Hope'],
    });
    // Contained rather than equal, as the first device by now also holds the id of the highlight
    // it received.
    expect(await globalIds(first)).toEqual(expect.arrayContaining(named));
    // Each highlight holds the one edit of the device it was made on, on both: receiving it made no edit.
    const loved = await editorsOf(one, first, 16);
    const notCondemned = await editorsOf(one, second, 17);
    expect(loved).toHaveLength(1);
    expect(notCondemned).toHaveLength(1);
    expect(loved).not.toEqual(notCondemned);
    expect(await editorsOf(other, first, 16)).toEqual(loved);
    expect(await editorsOf(other, second, 17)).toEqual(notCondemned);
  });

  it('carries an edit and a delete made on either device to the other', async () => {
    const first = await startSync(await openDevice('first'));
    const second = await startSync(await openDevice('second'));
    await addHighlight(first.db, 16, 'loved');
    await addHighlight(second.db, 17, 'not condemned');
    await bothSee({
      highlights: [
        { verse: 16, note: 'loved', tags: [] },
        { verse: 17, note: 'not condemned', tags: [] },
      ],
      tags: [],
    });

    await second.db.update(HIGHLIGHTS_STORE, await keyOfVerse(second.db, 16), { textNote: 'so loved' });
    await first.db.delete(HIGHLIGHTS_STORE, await keyOfVerse(first.db, 17));

    await bothSee({ highlights: [{ verse: 16, note: 'so loved', tags: [] }], tags: [] });
  });

  it('keeps the later of two offline edits and the other note below it', async () => {
    const first = await startSync(await openDevice('first'));
    const second = await startSync(await openDevice('second'));
    await addHighlight(first.db, 16, 'loved');
    await bothSee({ highlights: [{ verse: 16, note: 'loved', tags: [] }], tags: [] });
    await first.bridge.settled();
    await second.bridge.settled();

    first.goOffline();
    second.goOffline();
    await first.db.update(HIGHLIGHTS_STORE, await keyOfVerse(first.db, 16), { textNote: 'earlier' });
    // An edit is stamped with the clock when the bridge sends it, not when the database changes.
    // Settling and then waiting 5 ms keeps the stamps apart, say 1000 and about 1005; within one
    // millisecond, time could not tell which is later.
    await first.bridge.settled();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await second.db.update(HIGHLIGHTS_STORE, await keyOfVerse(second.db, 16), { textNote: 'later' });
    await second.bridge.settled();
    first.goOnline();
    second.goOnline();

    const note = ['later', ALSO_WRITTEN, 'earlier'].join('\n');
    await bothSee({ highlights: [{ verse: 16, note, tags: [] }], tags: [] });
  });

  it('keeps a change the reader made just before an edit from the other device arrived, while it was still being saved', async () => {
    const disk = heldBackDisk();
    const first = await startSync(await openDevice('first', disk.fs));
    const second = await startSync(await openDevice('second'));
    await addHighlight(first.db, 16, 'loved');
    await bothSee({ highlights: [{ verse: 16, note: 'loved', tags: [] }], tags: [] });
    const key = await keyOfVerse(first.db, 16);

    disk.holdBack();
    // Not awaited: the write cannot finish before the release below, so waiting here would hang.
    // The bridge passes over a change until its outcome is 'saved', so 'mine' is still unsent when
    // 'theirs' arrives.
    const saving = first.db.update(HIGHLIGHTS_STORE, key, { textNote: 'mine' });
    await second.db.update(HIGHLIGHTS_STORE, await keyOfVerse(second.db, 16), { textNote: 'theirs' });
    // The other device's edit is written over the reader's change before that change is on disk.
    await vi.waitFor(async () => expect((await first.db.get(HIGHLIGHTS_STORE, key))!.textNote).toBe('theirs'));
    disk.release();
    await saving;

    // Which text comes first is left open; it is enough that both devices agree and that 'mine'
    // survives.
    await vi.waitFor(async () => {
      const views = await Promise.all([first.db, second.db].map(readerView));
      expect(views[0]).toEqual(views[1]);
      expect(views[0].highlights[0].note).toContain('mine');
    }, 10_000);
  });

  it('makes tags named alike on both devices one tag, with the highlights of both', async () => {
    const first = await openDevice('first');
    const faith = await addTag(first, 'Faith');
    await addHighlight(first, 16, 'loved', [new TagModel(faith, 'Faith')]);
    const second = await openDevice('second');
    await addTag(second, 'Grace');
    // Differs from 'Faith' in case and by a trailing space, so the two become one only if names
    // are compared without regard to either.
    const alsoFaith = await addTag(second, 'faith ');
    await addHighlight(second, 17, 'saved', [new TagModel(alsoFaith, 'faith ')]);
    await startSync(first);
    await startSync(second);

    await vi.waitFor(async () => {
      const [one, other] = await Promise.all(running().map((device) => readerView(device.db)));
      expect(one).toEqual(other);
      // Three tags were made, so two remain once the like-named pair is merged. Which spelling
      // wins is left open, hence the checks below compare the highlights' tags with each other and
      // with this list.
      expect(one.tags).toHaveLength(2);
      expect(one.tags).toContain('Grace');
      const [loved, saved] = one.highlights;
      expect(loved.tags).toEqual(saved.tags);
      expect(one.tags).toContain(loved.tags[0]);
    }, 10_000);
  });

  it('sends a change made while sync was starting as an edit over what the kept replica held', async () => {
    const first = await startSync(await openDevice('first'));
    const second = await startSync(await openDevice('second'));
    await addHighlight(second.db, 16, 'loved');
    await bothSee({ highlights: [{ verse: 16, note: 'loved', tags: [] }], tags: [] });
    await first.bridge.settled();
    await first.stop();
    const { db, replica } = first;
    const key = await keyOfVerse(db, 16);
    const find = db.find.bind(db);
    // Reading the stored records takes a while as sync starts, as on a slow phone.
    db.find = async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return find(...args);
    };

    const starting = startSync(db, { replica });
    // At 50 ms the first delayed read, 100 ms long, should still be waiting: the bridge has
    // subscribed but does not yet know what the replica holds, so it puts the change by until
    // then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await db.update(HIGHLIGHTS_STORE, key, { textNote: 'so loved' });
    const again = await starting;
    db.find = find;
    await again.bridge.settled();

    expect(await readerView(first.db)).toEqual({
      highlights: [{ verse: 16, note: 'so loved', tags: [] }],
      tags: [],
    });
    // One edit shows the change was made over the one held; sent without knowing it, the two would
    // stand side by side.
    expect(await editorsOf(again, first.db, 16)).toHaveLength(1);
  });

  it('makes no edit of records unchanged since the replica it kept last synced them', async () => {
    const first = await startSync(await openDevice('first'));
    await addHighlight(first.db, 16, 'loved');
    await first.bridge.settled();
    const before = await first.replica.get(`highlight:${String((await globalIds(first.db))[0])}`);
    await first.stop();

    const again = await startSync(first.db, { replica: first.replica });
    await again.bridge.settled();

    // Compares the whole document with its revision, so even a rewrite of the same content would
    // fail.
    expect(await again.replica.get(before._id)).toEqual(before);
  });
});
