import { describe, it } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import { BOOKMARK_STORE, PLANS_STORE } from '../../providers/utils/storeNames';
import { testSyncServer } from '../../sync/testServer.node';
import { MAIN_STORE, type DocumentDatabase } from '../documentDatabase';
import { syncDevices, type Device } from './syncDevices.node';

const server = testSyncServer();
const { open, startSync, allSee } = syncDevices(server);

const PLAN = 'bible-in-a-year';
const DESIGN = 'custom_promise';

const addBookmark = (db: DocumentDatabase, chapter: number) =>
  db.add(BOOKMARK_STORE, new BookmarkModel(0, 'Genesis', 'Gen', chapter, 31, 'chapter', []).toJson());

/** The chapters bookmarked, once per stored record. */
const bookmarks = async (db: DocumentDatabase) =>
  (await db.find(BOOKMARK_STORE)).map(({ value }) => `${String(value.osis)}.${Number(value.chapter)}`).sort();

async function planOf(db: DocumentDatabase) {
  const [stored] = await db.find(PLANS_STORE);
  return stored && ReadingPlanModel.fromJson(stored.key as number, stored.value);
}

/** Marks the chapter of day 1 read, or not. */
async function mark(db: DocumentDatabase, chapter: number, read: boolean) {
  const plan = (await planOf(db))!;
  await db.put(PLANS_STORE, plan.key, plan.withMark(1, 'Gen', chapter, read).toJson());
}

const chaptersRead = async (db: DocumentDatabase) =>
  (await planOf(db))?.read.map((read) => read.chapter).sort((a, b) => a - b);

const design = async (db: DocumentDatabase) => db.get(MAIN_STORE, DESIGN);

type Change = (db: DocumentDatabase) => Promise<void>;

/** The devices make their changes offline, each a little after the one before, then meet again. */
async function apart(devices: Device[], changes: [device: number, change: Change][]) {
  for (const device of devices) {
    await device.bridge.settled();
    device.goOffline();
  }
  for (const [index, change] of changes) {
    await change(devices[index].db);
    await devices[index].bridge.settled();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  for (const device of devices) device.goOnline();
}

const unmark = (device: number): [number, Change] => [device, (db) => mark(db, 1, false)];
const markAgain = (device: number): [number, Change] => [device, (db) => mark(db, 1, true)];

async function twoDevicesWithAPlan() {
  const first = await open('first');
  await first.add(PLANS_STORE, new ReadingPlanModel(0, PLAN, '2027-01-01', '', []).toJson());
  return [await startSync(first), await startSync(await open('second'))];
}

describe('syncing the other kinds of records', () => {
  it("gives both devices one bookmark per chapter bookmarked on either, and either's removal", async () => {
    const first = await open('first');
    await addBookmark(first, 1);
    const second = await open('second');
    await addBookmark(second, 1);
    await addBookmark(second, 2);
    await startSync(first);
    await startSync(second);
    await allSee(bookmarks, ['Gen.1', 'Gen.2']);

    const [twoHere] = (await first.find(BOOKMARK_STORE)).filter(({ value }) => value.chapter === 2);
    await first.delete(BOOKMARK_STORE, twoHere.key);
    await allSee(bookmarks, ['Gen.1']);
  });

  it('keeps every chapter marked read on both devices apart', async () => {
    const devices = await twoDevicesWithAPlan();
    await allSee(chaptersRead, []);

    await apart(devices, [
      [0, (db) => mark(db, 1, true)],
      [1, (db) => mark(db, 2, true)],
    ]);
    await allSee(chaptersRead, [1, 2]);
    await allSee(planOf);
  });

  it.each([
    { later: 'mark', steps: [unmark(0), unmark(1), markAgain(1)], read: [1] },
    { later: 'unmark', steps: [unmark(1), markAgain(1), unmark(0)], read: [] },
  ])(
    'settles a chapter unmarked on one device and marked on the other by the later: the $later',
    async ({ steps, read }) => {
      const devices = await twoDevicesWithAPlan();
      await mark(devices[0].db, 1, true);
      await allSee(chaptersRead, [1]);

      await apart(devices, steps);
      await allSee(chaptersRead, read);
    },
  );

  it('carries the picture design both ways, and a device left at the default design does not undo it', async () => {
    const first = await open('first');
    await first.put(MAIN_STORE, DESIGN, new CustomPromiseModel().copyWith({ fontSize: 120 }).toJson());
    const second = await open('second');
    await second.put(MAIN_STORE, DESIGN, new CustomPromiseModel().toJson());
    await startSync(first);
    await startSync(second);
    await allSee(design, new CustomPromiseModel().copyWith({ fontSize: 120 }).toJson());

    await second.update(MAIN_STORE, DESIGN, { image: 'assets/images/7.png' });
    await allSee(design, new CustomPromiseModel('assets/images/7.png').copyWith({ fontSize: 120 }).toJson());
  });
});
