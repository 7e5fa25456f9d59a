/*
 * Exercises backup export and import end to end, through `shareBackup` and `importBackup`, on a
 * database file in a test directory. A test fills a phone with records, takes the exported JSON
 * from a recording share sheet, may edit or replace that text, imports it and compares the stores
 * with a snapshot from `contents`. The tests share the `documents` fixture and the open database,
 * so order matters: snapshots come before the import, and a restart comes before whatever must use
 * a new share sheet or be read back from disk. Expected keys are written out as numbers, so they
 * depend on the order in which the helpers add records.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { PlanMarkModel, ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { PremiumModel } from '../../models/Premium/Premium.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { createFakeClock } from '../../platform/clock/clock.node';
import { MAIN_STORE, type RecordValue } from '../../platform/documentDatabase';
import { closeAllDatabases } from '../../platform/documentDatabase/database';
import { platform } from '../../platform/platform';
import { createRecordingShareSheet } from '../../platform/share/share.node';
import { createMemoryDeviceKeys } from '../../platform/sync/deviceKeys/deviceKeys.memory';
import { deviceId } from '../../platform/sync/deviceId';
import { readSyncAccount, saveSyncAccount } from '../../platform/sync/syncAccount';
import { withTestDocuments } from '../Highlihgts/testDocuments.node';
import { AppDatabase, DATABASE_FILE_NAME } from '../utils/appDatabase';
import { BEFORE_IMPORT_SUFFIX } from './backup.tasks';
import { importBackup, shareBackup } from './backup.operations';
import { KEYED_STORES } from './backupFormat';

const documents = withTestDocuments();
/**
 * A function rather than a constant, so the directory is looked up at each call and not while the
 * module loads.
 */
const databaseFile = () => join(documents.directory, DATABASE_FILE_NAME);
const database = () => AppDatabase.instance.database();

/**
 * The key does not appear in the tag's own JSON, which is just `{ tagName }`; it matters when the
 * tag is embedded in a highlight, where it becomes the copy's `id`. Tags stored as records
 * therefore pass 0 and take the key the database gives them.
 */
const tag = (key: number, tagName: string) => new TagModel(key, tagName);
/**
 * Equal arguments give equal JSON, which the merge tests use to make the same highlight on two
 * phones. `haveNote` follows from the note, so the two cannot disagree.
 */
const highlight = (chapter: number, tags: TagModel[], textNote = '') =>
  new HighlightNotesModel({
    book: 'Psalms',
    osis: 'Ps',
    testament: 'OT',
    chapter,
    verses: [1, 2],
    textVerses: [`1  Psalm ${chapter}, verse 1`, `2  Psalm ${chapter}, verse 2`],
    haveNote: textNote !== '',
    textNote,
    tags,
    colorHighlight: 'green',
  }).toJson();
const bookmark = (osis: string, chapter: number) =>
  new BookmarkModel(0, osis, osis, chapter, 20, 'chapter', [`${osis} ${chapter}`]).toJson();
/**
 * The plan id and start date vary independently because a merge matches plans by `planId` alone:
 * the same id with another date still counts as the plan already running.
 */
const readingPlan = (planId: string, startDate: string) =>
  new ReadingPlanModel(0, planId, startDate, '', [new PlanMarkModel(1, 'Matt', 1)]).toJson();

/**
 * A phone in use: tags with a gap in their keys, a highlight carrying two of them, a bookmark, a reading
 * plan, own settings.
 */
async function usedPhone() {
  const db = await database();
  const hope = await db.add('tags_store', tag(0, 'Hope').toJson());
  // Uses up key 2 and frees it again, so "Peace" gets key 3. An import that numbered records
  // afresh instead of restoring their keys would then show up as a difference.
  await db.delete('tags_store', await db.add('tags_store', tag(0, 'Gone').toJson()));
  const peace = await db.add('tags_store', tag(0, 'Peace').toJson());
  await db.add('highlights_store', highlight(23, [tag(hope, 'Hope'), tag(peace, 'Peace')], 'My shepherd'));
  await db.add('highlights_store', highlight(91, []));
  await db.add('bookmark_store', bookmark('Ruth', 2));
  await db.add('plans_store', readingPlan('gospels_30', '2026-03-01'));
  await db.put(MAIN_STORE, 'settings_store', { typeTheming: 'dark', fontSize: 120 }, { merge: true });
  await db.put(MAIN_STORE, 'premium_store', new PremiumModel(3, '2025-12-30 08:00:00.000').toJson());
}

/** Every record of every store the reader's data lives in. */
async function contents() {
  const db = await database();
  // The result keeps this order: main store, highlights, bookmarks, tags, plans. Callers
  // destructure it by position, so reordering `KEYED_STORES` would change what their variables
  // hold.
  return Promise.all([MAIN_STORE, ...KEYED_STORES].map((store) => db.find(store)));
}

/**
 * Restarts the platform with its own share sheet, so a sheet or clock that a test set earlier has
 * to be set again afterwards. The records come through the restart because they are in the
 * database file.
 */
async function exportedText(): Promise<string> {
  const share = createRecordingShareSheet();
  await documents.restart({ share });
  await shareBackup('Bible backup');
  return new TextDecoder().decode(share.sharedFiles[0].files[0].bytes);
}

/** A new phone: no database file yet. */
async function freshPhone() {
  // The database is closed before its file goes, so the next `database()` call opens a new one
  // instead of returning the old records. Without the `force` option `rm` rejects when the file is
  // absent, so a database must have been created first.
  await closeAllDatabases();
  await rm(databaseFile());
}

describe('export', () => {
  it('shares one JSON file named by the local date, holding every record exactly as stored', async () => {
    await usedPhone();
    const share = createRecordingShareSheet('downloaded');
    // Month 2 is March, as months count from 0. One minute before local midnight, a time zone
    // behind UTC already has 8 March in UTC, so a name built from the UTC date would fail there.
    await documents.restart({ share, clock: createFakeClock(new Date(2026, 2, 7, 23, 59)) });
    expect(await shareBackup('Bible backup')).toEqual({
      outcome: 'downloaded',
      fileName: 'bible-backup-2026-03-07.json',
    });
    const [{ files, subject }] = share.sharedFiles;
    expect(subject).toBe('Bible backup');
    expect(files.map(({ name, mimeType }) => [name, mimeType])).toEqual([
      ['bible-backup-2026-03-07.json', 'application/json'],
    ]);
    const document = JSON.parse(new TextDecoder().decode(files[0].bytes)) as Record<string, unknown>;
    const [main, ...stores] = await contents();
    // The main store's records are spread in whole, so the comparison holds because this phone
    // does not sync and has no device records there. It also proves that no `unreadable` member is
    // written when each record reads.
    expect(document).toEqual({
      format: 'bible-backup',
      version: 1,
      ...Object.fromEntries(main.map(({ key, value }) => [key, value])),
      ...Object.fromEntries(KEYED_STORES.map((store, index) => [store, stores[index]])),
    });
    expect(document.tags_store).toEqual([
      { key: 1, value: { tagName: 'Hope' } },
      { key: 3, value: { tagName: 'Peace' } },
    ]);
  });
});

describe('what stays on the phone', () => {
  const account = { address: 'https://couch.example.org/notes', user: 'ann' };
  const PASSWORD = 'correct horse battery staple';

  /** A phone that syncs: its id among devices, and its account with the encrypted password. */
  async function syncingPhone() {
    // The in-memory device keys are returned with the rest because the saved password can be read
    // back only with the same keys.
    const keys = createMemoryDeviceKeys();
    const db = await database();
    const id = await deviceId(db);
    await saveSyncAccount(db, keys, account, PASSWORD);
    // Taken after both records are written, as the stored form to compare with once an import has
    // run.
    return { keys, id, records: await db.getSnapshots(MAIN_STORE, ['syncAccount', 'syncDevice']) };
  }

  it('is not exported: neither the sync account nor the device id', async () => {
    await usedPhone();
    await syncingPhone();
    const text = await exportedText();
    const keys = Object.keys(JSON.parse(text) as object);
    expect(keys.filter((key) => key.startsWith('sync'))).toEqual([]);
    // Searches the raw text, so the address would be found at any depth, not just under a
    // top-level member.
    expect(text).not.toContain(account.address);
  });

  it.each(['replace', 'merge'] as const)(
    'is kept as it is by an import (%s), even of a file that names it',
    async (mode) => {
      await usedPhone();
      // The export is taken before the phone starts to sync, so the two sync members in the
      // document are the foreign ones set below.
      const document = JSON.parse(await exportedText()) as Record<string, unknown>;
      const { keys, id, records } = await syncingPhone();
      document.syncAccount = { address: 'https://evil.example.org/notes', user: 'eve', iv: '', password: '' };
      document.syncDevice = { id: 'another-device' };

      await importBackup(JSON.stringify(document), mode);
      const db = await database();
      // An import writes the four `SINGLE_RECORD_KEYS` at most, and a merge none of them, so the
      // extra members of the file never reach the main store.
      expect(await db.getSnapshots(MAIN_STORE, ['syncAccount', 'syncDevice'])).toEqual(records);
      expect(await deviceId(db)).toBe(id);
      expect(await readSyncAccount(db, keys)).toEqual({ account, password: PASSWORD });
    },
  );
});

describe('import by replacing', () => {
  it('gives a new phone the same records under the same keys, and keeps its file as it was beside it', async () => {
    await usedPhone();
    const before = await contents();
    const text = await exportedText();
    await freshPhone();
    // Opening the database creates the file that `freshPhone` removed; without this the read below
    // would find nothing, and there would be no earlier state to compare the copy with.
    await database();
    const newPhoneFile = await readFile(databaseFile(), 'utf8');

    expect(await importBackup(text, 'replace')).toEqual({
      counts: { highlights: 2, bookmarks: 1, tags: 2, plans: 1 },
      leftOut: 0,
    });
    expect(await contents()).toEqual(before);
    // The comparison before this reads the running database; after the restart the same records
    // must come from the file, which shows that the batch was written to disk.
    await documents.restart();
    expect(await contents()).toEqual(before);
    expect(await readFile(databaseFile() + BEFORE_IMPORT_SUFFIX, 'utf8')).toBe(newPhoneFile);
  });

  it('reads a backup that an editor saved with a byte-order mark', async () => {
    await usedPhone();
    const text = await exportedText();
    // `JSON.parse` throws on a leading U+FEFF, so the mark has to be dropped before parsing.
    expect(await importBackup(`\uFEFF${text}`, 'replace')).toEqual({
      counts: { highlights: 2, bookmarks: 1, tags: 2, plans: 1 },
      leftOut: 0,
    });
  });

  it('removes the records the backup does not hold', async () => {
    // Exported before the phone is filled, so its four keyed stores are empty lists. The replace
    // then has nothing to put, and the `clear` change of each store does the work.
    const text = await exportedText();
    await usedPhone();
    await importBackup(text, 'replace');
    const [, ...stores] = await contents();
    expect(stores).toEqual([[], [], [], []]);
  });

  it('takes a backup made before reading plans, which holds none', async () => {
    await usedPhone();
    const document = JSON.parse(await exportedText()) as Record<string, unknown>;
    // `plans_store` is listed in `LATER_STORES`, so its absence reads as an empty list, while a
    // missing `bookmark_store` is refused. The replace still clears the store, which is why this
    // phone's own plan is gone afterwards.
    delete document.plans_store;
    expect(await importBackup(JSON.stringify(document), 'replace')).toEqual({
      counts: { highlights: 2, bookmarks: 1, tags: 2, plans: 0 },
      leftOut: 0,
    });
    const [, ...stores] = await contents();
    expect(stores.map((records) => records.length)).toEqual([2, 1, 2, 0]);
  });
});

describe('import by merging', () => {
  /** A backup from another phone whose tag keys overlap this phone's, one tag named alike. */
  const otherPhone = () =>
    JSON.stringify({
      format: 'bible-backup',
      version: 1,
      settings_store: { typeTheming: 'sepia' },
      premium_store: { numberDays: 9 },
      search_values_store: {},
      custom_promise: {},
      tags_store: [
        { key: 1, value: { tagName: 'Faith' } },
        { key: 2, value: { tagName: 'Hope' } },
      ],
      highlights_store: [
        { key: 1, value: highlight(1, [tag(1, 'Faith'), tag(2, 'Hope')]) },
        // The same highlight as this phone's, its tag under another key.
        { key: 2, value: highlight(23, [tag(2, 'Hope')], 'Shepherd') },
        // A tag deleted on the other phone before the export.
        { key: 5, value: highlight(5, [tag(7, 'Deleted')]) },
      ],
      bookmark_store: [
        { key: 1, value: bookmark('Ruth', 2) },
        { key: 2, value: bookmark('Gen', 1) },
      ],
      plans_store: [
        // Running here too, begun on another day: this phone's stays.
        { key: 1, value: readingPlan('bible_year', '2026-01-01') },
        { key: 4, value: readingPlan('gospels_30', '2026-02-01') },
      ],
    });

  // Keys here start at 1 in each store: Hope is tag 1 and Peace tag 2, whereas in the other
  // phone's file tag 1 is Faith and tag 2 is Hope. Copying tag ids over unchanged would mislabel
  // the highlights.
  async function thisPhone() {
    const db = await database();
    await db.add('tags_store', tag(0, 'Hope').toJson());
    await db.add('tags_store', tag(0, 'Peace').toJson());
    await db.add('highlights_store', highlight(23, [tag(1, 'Hope')], 'Shepherd'));
    await db.add('bookmark_store', bookmark('Ruth', 2));
    await db.add('plans_store', readingPlan('bible_year', '2026-03-01'));
  }

  it('keeps every record, adds the new ones under new keys and points their tags at the new tag keys', async () => {
    await thisPhone();
    const [main, ...held] = await contents();
    // The Psalm 23 highlight, the Ruth bookmark, the tag Hope and the plan "bible_year" are
    // already here and are not counted. The deleted tag takes a new key but has no record, so
    // `tags` is 1 and not 2.
    expect(await importBackup(otherPhone(), 'merge')).toEqual({
      counts: { highlights: 2, bookmarks: 1, tags: 1, plans: 1 },
      leftOut: 0,
    });

    const [mainAfter, highlights, bookmarks, tags, plans] = await contents();
    // A merge leaves the main store alone, so the file's "sepia" theme is not taken over.
    expect(mainAfter).toEqual(main);
    // `held` starts after the main store, so `held[2]` is the tags. The tag ids needing a new key
    // are 1 (Faith) and then 7 (the stray one), and the database hands out 3 and 4 in that order,
    // while the imported Hope maps from 2 to 1.
    expect(tags).toEqual([...held[2], { key: 3, value: { tagName: 'Faith' } }]);
    expect(highlights).toEqual([
      ...held[0],
      { key: 2, value: highlight(1, [tag(3, 'Faith'), tag(1, 'Hope')]) },
      // The deleted tag's copy stays, under a key that no tag of this phone has.
      { key: 3, value: highlight(5, [tag(4, 'Deleted')]) },
    ]);
    expect(bookmarks).toEqual([...held[1], { key: 2, value: bookmark('Gen', 1) }]);
    expect(plans).toEqual([...held[3], { key: 2, value: readingPlan('gospels_30', '2026-02-01') }]);
    // Key 4 was reserved for the deleted tag though no record lies under it. The next tag must get
    // 5, or the highlight's "Deleted" copy would suddenly point at an unrelated tag.
    expect(await (await database()).add('tags_store', tag(0, 'New').toJson())).toBe(5);
  });

  it('adds nothing when the same file is imported again', async () => {
    await thisPhone();
    await importBackup(otherPhone(), 'merge');
    const once = await contents();
    // Highlights are compared by tag names, not ids, so the copies renumbered by the first import
    // still match the file. The highlight with the deleted tag matches too, so no key is asked
    // for.
    expect(await importBackup(otherPhone(), 'merge')).toEqual({
      counts: { highlights: 0, bookmarks: 0, tags: 0, plans: 0 },
      leftOut: 0,
    });
    expect(await contents()).toEqual(once);
  });

  it('takes records of a syncing phone as new records here, without the global ids they synced under', async () => {
    const db = await database();
    // The two phones give Hope different global ids. These are left out of the comparison, so the
    // imported tag is recognised as this one, and the record here keeps its own id.
    await db.add('tags_store', { ...tag(0, 'Hope').toJson(), syncId: 'hope-here' });
    await db.add('highlights_store', { ...highlight(23, [tag(1, 'Hope')], 'Shepherd'), syncId: 'psalm-23' });
    const synced = JSON.stringify({
      format: 'bible-backup',
      version: 1,
      settings_store: {},
      premium_store: {},
      search_values_store: {},
      custom_promise: {},
      tags_store: [{ key: 1, value: { tagName: 'Hope', syncId: 'hope-there' } }],
      highlights_store: [
        // The same highlight, synced: not added again.
        { key: 1, value: { ...highlight(23, [tag(1, 'Hope')], 'Shepherd'), syncId: 'psalm-23' } },
        // Edited since under the same global id: added as a record of its own, which sync names anew.
        { key: 2, value: { ...highlight(23, [tag(1, 'Hope')], 'Shepherd, edited'), syncId: 'psalm-23' } },
      ],
      bookmark_store: [],
      plans_store: [],
    });
    expect(await importBackup(synced, 'merge')).toEqual({
      counts: { highlights: 1, bookmarks: 0, tags: 0, plans: 0 },
      leftOut: 0,
    });
    expect((await db.find('tags_store')).map(({ value }) => value)).toEqual([
      { tagName: 'Hope', syncId: 'hope-here' },
    ]);
    // The expected value has no `syncId`: `planMerge` strips it from imported records, so two
    // records here never share "psalm-23".
    expect(await db.get('highlights_store', 2)).toEqual(highlight(23, [tag(1, 'Hope')], 'Shepherd, edited'));
  });
});

type Document = Record<string, unknown>;
/**
 * The key is optional because some tests leave it out on purpose.
 */
type Entries = { key?: number; value: RecordValue }[];

/**
 * Works on a freshly parsed copy and ignores what `edit` returns, so an edit can be a bare
 * assignment or `delete` expression.
 */
const edited = (text: string, edit: (document: Document) => void) => {
  const document = JSON.parse(text) as Document;
  edit(document);
  return JSON.stringify(document);
};
/**
 * Returns the document's own list, not a copy, so a change made through it ends up in the edited
 * text.
 */
const entries = (document: Document, store: string) => document[store] as Entries;

describe('records that do not read', () => {
  const everyRecord = async () => (await contents()).slice(1).flat();

  it.each(['replace', 'merge'] as const)(
    'are carried aside by the export, whose file then imports (%s) every record that reads',
    async (mode) => {
      await usedPhone();
      // The third highlight after the two of `usedPhone`, so it is stored under key 3. Its chapter
      // is a string, and the model cannot read it.
      await (await database()).add('highlights_store', { chapter: '23' });
      const [, highlights] = await contents();
      const text = await exportedText();
      const document = JSON.parse(text) as Document;
      expect(entries(document, 'highlights_store')).toEqual(highlights.slice(0, 2));
      expect(document.unreadable).toEqual([{ store: 'highlights_store', key: 3, value: { chapter: '23' } }]);

      await freshPhone();
      expect(await importBackup(text, mode)).toEqual({
        counts: { highlights: 2, bookmarks: 1, tags: 2, plans: 1 },
        leftOut: 1,
      });
      // 2 highlights, 1 bookmark, 2 tags and 1 plan make 6. The unreadable highlight is counted in
      // `leftOut` but not written back.
      expect(await everyRecord()).toHaveLength(6);
    },
  );

  it.each([
    [
      'a highlight of the wrong shape',
      (document: Document) => (entries(document, 'highlights_store')[0].value.chapter = '23'),
    ],
    [
      'a tag inside a highlight without its key',
      (document: Document) => (entries(document, 'highlights_store')[0].value.tags = [{ tagName: 'Hope' }]),
    ],
    [
      'a reading plan without its start date',
      (document: Document) => delete entries(document, 'plans_store')[0].value.startDate,
    ],
    [
      'a bookmark entry that is not an object',
      (document: Document) => ((document.bookmark_store as unknown[])[0] = 'Ruth 2'),
    ],
  ])('leave the other records of a file with %s to be imported, and are counted', async (_, edit) => {
    await usedPhone();
    const text = edited(await exportedText(), edit);
    await freshPhone();
    const outcome = await importBackup(text, 'replace');
    expect(outcome).toMatchObject({ leftOut: 1 });
    // A refused file has no counts and would sum to 0. The edits hit different stores, so the test
    // adds the counts up: 6 records less the one spoiled leaves 5 whichever store lost it.
    const counts = 'counts' in outcome ? Object.values(outcome.counts) : [];
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(5);
    expect(await everyRecord()).toHaveLength(5);
  });
});

describe('keys of a backup', () => {
  // `plans_store` is left out, which a file may do. The given stores are spread last, so they
  // override the empty lists.
  const backupOf = (stores: Record<string, Entries>) =>
    JSON.stringify({
      format: 'bible-backup',
      version: 1,
      settings_store: {},
      premium_store: {},
      search_values_store: {},
      custom_promise: {},
      tags_store: [],
      highlights_store: [],
      bookmark_store: [],
      ...stores,
    });

  it('numbers anew a key at the edge of the safe integers, so the highlights saved after it read back', async () => {
    const edge = Number.MAX_SAFE_INTEGER;
    const text = backupOf({ highlights_store: [{ key: edge, value: highlight(23, []) }] });
    expect(await importBackup(text, 'replace')).toMatchObject({ counts: { highlights: 1 }, leftOut: 0 });
    const db = await database();
    // These keys come from the database's own numbering. Had the restored record kept the largest
    // safe integer, the next keys could not be told apart exactly as numbers.
    const saved = [
      await db.add('highlights_store', highlight(1, [])),
      await db.add('highlights_store', highlight(2, [])),
    ];
    await documents.restart();
    const [, highlights] = await contents();
    expect(highlights.map(({ key, value }) => [key, value.chapter])).toEqual([
      [1, 23],
      [saved[0], 1],
      [saved[1], 2],
    ]);
    expect((await readdir(documents.directory)).filter((name) => name.includes('.damaged-'))).toEqual([]);
  });

  it('keeps the keys it can and numbers the others after them, the copies of a tag following it', async () => {
    // Well inside the safe integers, which end at 2 ** 53 - 1, yet this key is expected to be
    // replaced too, so the limit for keeping a key lies lower.
    const far = 2 ** 40;
    const text = backupOf({
      tags_store: [
        { key: far, value: tag(0, 'Hope').toJson() },
        { key: 2, value: tag(0, 'Peace').toJson() },
      ],
      highlights_store: [
        { key: Number.MAX_SAFE_INTEGER, value: highlight(23, [tag(far, 'Hope')]) },
        { key: 5, value: highlight(91, [tag(2, 'Peace'), tag(9, 'Deleted')]) },
        { key: 5, value: highlight(1, []) },
        { key: 1.5, value: highlight(2, []) },
        { value: highlight(3, []) },
      ],
    });
    // A key that cannot be kept does not cost the record: all five highlights read, so none is
    // left out.
    expect(await importBackup(text, 'replace')).toEqual({
      counts: { highlights: 5, bookmarks: 0, tags: 2, plans: 0 },
      leftOut: 0,
    });
    const [, highlights, , tags] = await contents();
    // A new tag key stays clear of the deleted tag that a highlight still carries.
    expect(tags).toEqual([
      { key: 2, value: { tagName: 'Peace' } },
      { key: 10, value: { tagName: 'Hope' } },
    ]);
    // The first highlight with key 5 keeps it. The others follow in file order: the oversized key
    // becomes 6, the second 5 becomes 7, 1.5 becomes 8 and the missing key 9. The Hope copy inside
    // the first of them moves from 2 ** 40 to 10 along with its tag.
    expect(highlights).toEqual([
      { key: 5, value: highlight(91, [tag(2, 'Peace'), tag(9, 'Deleted')]) },
      { key: 6, value: highlight(23, [tag(10, 'Hope')]) },
      { key: 7, value: highlight(1, []) },
      { key: 8, value: highlight(2, []) },
      { key: 9, value: highlight(3, []) },
    ]);
  });
});

describe('a file that is not a sound backup', () => {
  // Each `make` gets a good export, to damage or to ignore. The cases run from text that is not
  // one JSON document, through JSON that is no backup and a version above 1, to a backup lacking a
  // required member, and each expects its own kind of problem.
  const badFiles: [name: string, make: (text: string) => string, problem: object][] = [
    ['an empty file', () => '', { kind: 'unreadable' }],
    ['a picture', () => '\x89PNG\r\n\x1a\n', { kind: 'unreadable' }],
    ['a backup cut off half-way', (text) => text.slice(0, text.length >> 1), { kind: 'unreadable' }],
    [
      'the database file itself',
      () => '{"version":0,"format":1}\n{"key":"a","value":{}}\n',
      { kind: 'unreadable' },
    ],
    ['JSON of something else', () => '{"version":1,"format":1}', { kind: 'notBackup' }],
    ['a list', () => '[1,2]', { kind: 'notBackup' }],
    [
      'a backup from a newer version',
      (text) => edited(text, (document) => (document.version = 2)),
      { kind: 'newerVersion', version: 2 },
    ],
    [
      'no promise design',
      (text) => edited(text, (document) => delete document.custom_promise),
      { kind: 'wrongShape', record: 'custom_promise', detail: 'is missing or is not an object' },
    ],
    [
      'no bookmark list',
      (text) => edited(text, (document) => (document.bookmark_store = { 1: bookmark('Gen', 1) })),
      { kind: 'wrongShape', record: 'bookmark_store', detail: 'is missing or is not a list' },
    ],
  ];

  // Pairs each of the nine files with both modes, giving 18 cases. Name and mode come first in the
  // tuple because the two %s of the title take the arguments in order.
  it.each(
    badFiles.flatMap(([name, make, problem]) =>
      (['replace', 'merge'] as const).map((mode) => [name, mode, make, problem] as const),
    ),
  )('refuses %s (%s) and leaves the database untouched', async (_, mode, make, problem) => {
    await usedPhone();
    const text = await exportedText();
    // Both baselines are read after the export, so nothing its restart may do to the file is
    // mistaken for the work of the import.
    const before = await contents();
    const file = await readFile(databaseFile());

    expect(await importBackup(make(text), mode)).toEqual({ problem });
    expect(await contents()).toEqual(before);
    // Compares the file's bytes as well, so a write that ended in the same records would still be
    // noticed.
    expect(await readFile(databaseFile())).toEqual(file);
    // The copy is made just before a batch is written. `importBackup` returns the problem before
    // it creates a `BackupDao`, so a refused file must not leave a copy behind or overwrite an
    // earlier one.
    expect(await platform().files.exists(databaseFile() + BEFORE_IMPORT_SUFFIX)).toBe(false);
  });
});
