/*
 * Checks, for six single records, that one field of the wrong JSON type costs only itself. Each
 * case puts its record into the file, reads it through its data-access object, and compares the
 * result, the copy beside the database and the notice; a second test writes after the read and
 * looks at the raw file. The record must be in the file before the first data access, and
 * startProcess() stands for a restart of the app.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import { SettingsModel } from '../../models/Settings/Settings.model';
import { createFakeClock } from '../../platform/clock/clock.node';
import { ListenChoicesModel } from '../../models/Listen/ListenChoices.model';
import type { RecordValue } from '../../platform/documentDatabase';
import { closeAllDatabases } from '../../platform/documentDatabase/database';
import { installNodePlatform } from '../../platform/platform.node';
import { EditionDao } from '../Edition/edition.dao';
import { ListenDao } from '../Listen/listen.dao';
import { PremiumRepository } from '../Premium/premium.repository';
import { PromiseDao } from '../Promise/promise.dao';
import { SearchDao } from '../Search/search.dao';
import { SettingsDao } from '../Settings/settings.dao';
import { DATABASE_FILE_NAME } from './appDatabase';
import { storageNotices } from './storageNotices';

interface Case {
  key: string;
  /** The stored record: one field of the wrong type among good ones. */
  stored: RecordValue;
  /**
   * Must name the field that is wrong in stored, since the write test looks it up both there and
   * in the file.
   */
  wrongField: string;
  /** What the app reads: the good fields as stored, the wrong one at its default. */
  read: RecordValue;
  readRecord(): Promise<{ toJson(): RecordValue } | null>;
  /** A read and the write the app makes after it, of another field where the record has one. */
  readAndWrite(): Promise<void>;
}

const settings = new SettingsModel().toJson();
/**
 * Differs from the default Genesis 1:1, so a field kept from the file can be told from a default:
 * chapter '3' reads as 1 while the book stays John.
 */
const position = {
  book: 'John',
  osis: 'John',
  testament: 'NT',
  chapter: 3,
  verse: 16,
  numChapters: 21,
  numVerses: 36,
};
const design = new CustomPromiseModel().toJson();

/**
 * The functions look up the shared data-access objects only when called, since the table is built
 * before startProcess() has made them.
 */
const cases: Case[] = [
  {
    key: 'settings_store',
    stored: { ...settings, typeTheming: 'dark', fontSize: 'big' },
    wrongField: 'fontSize',
    read: { ...settings, typeTheming: 'dark', fontSize: 100 },
    readRecord: () => new SettingsDao().getSettings(),
    readAndWrite: async () => {
      // One object does both steps, because a SingleRecord remembers its unread fields per
      // instance.
      const dao = new SettingsDao();
      await dao.getSettings();
      await dao.updateSettings({ typeTheming: 'sepia' });
    },
  },
  {
    key: 'premium_store',
    stored: { numberDays: 'three', lastDate: '2026-06-15 11:00:00.000' },
    wrongField: 'numberDays',
    read: { numberDays: 0, lastDate: '2026-06-15 11:00:00.000' },
    readRecord: () => premiumDao.getPremium(),
    // Writes back the model just read: it carries numberDays 0, which must not replace the stored
    // 'three'.
    readAndWrite: async () => premiumDao.updatePremium(await premiumDao.getPremium()),
  },
  {
    key: 'search_values_store',
    stored: { ...position, chapter: '3' },
    wrongField: 'chapter',
    read: { ...position, chapter: 1 },
    readRecord: () => searchDao.getSearchValues(),
    readAndWrite: async () =>
      searchDao.updateSearchValues(Object.assign(await searchDao.getSearchValues(), { verse: 2 })),
  },
  {
    key: 'custom_promise',
    stored: { ...design, colorText: 3, fontSize: 'large' },
    wrongField: 'fontSize',
    read: { ...design, colorText: 3, fontSize: 100 },
    readRecord: () => promiseDao.getCustomPromise(),
    readAndWrite: async () =>
      promiseDao.updateCustomPromise((await promiseDao.getCustomPromise())!.copyWith({ colorText: 1 })),
  },
  {
    key: 'edition_store',
    stored: { edition: 2 },
    wrongField: 'edition',
    read: { edition: 'kjv' },
    readRecord: () => editionDao.getChoice(),
    readAndWrite: async () => editionDao.updateChoice(await editionDao.getChoice()),
  },
  {
    key: 'listen_store',
    stored: { voice: 'Daniel', speed: 'fast' },
    wrongField: 'speed',
    read: { voice: 'Daniel', speed: 100 },
    readRecord: () => listenDao.getChoices(),
    readAndWrite: async () =>
      listenDao.updateChoices(new ListenChoicesModel('Karen', (await listenDao.getChoices()).speed)),
  },
];

let directory = '';
let premiumDao: PremiumRepository;
let searchDao: SearchDao;
let promiseDao: PromiseDao;
let editionDao: EditionDao;
let listenDao: ListenDao;

/** A new process on the documents directory: the database file is read again, nothing is remembered. */
async function startProcess() {
  await closeAllDatabases();
  // Months count from 0, so 5 is June, and noon is one hour after the premium case's lastDate.
  installNodePlatform(directory, { clock: createFakeClock(new Date(2026, 5, 15, 12)) });
  premiumDao = new PremiumRepository();
  searchDao = new SearchDao();
  promiseDao = new PromiseDao();
  editionDao = new EditionDao();
  listenDao = new ListenDao();
  // The notices belong to the module and outlive the restart, so the last one is cleared by hand;
  // otherwise the check for no notice after a restart would see the old one.
  storageNotices.dismiss();
}

const databasePath = () => join(directory, DATABASE_FILE_NAME);

async function storeInFile(key: string, value: RecordValue) {
  await writeFile(databasePath(), `{"version":0,"format":1}\n${JSON.stringify({ key, value })}\n`);
}

/** The record as the file holds it: its last line. */
async function storedInFile(key: string): Promise<RecordValue> {
  const lines = (await readFile(databasePath(), 'utf8'))
    .trimEnd()
    .split('\n')
    .map((line) => JSON.parse(line));
  return lines.filter((line) => line.key === key).at(-1).value;
}

async function copiesBesideDatabase(): Promise<string[]> {
  const names = (await readdir(directory)).filter((name) =>
    name.startsWith(`${DATABASE_FILE_NAME}.damaged-`),
  );
  return Promise.all(names.map((name) => readFile(join(directory, name), 'utf8')));
}

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'single-record-'));
  await startProcess();
});

afterEach(async () => {
  await closeAllDatabases();
  await rm(directory, { recursive: true, force: true });
});

describe.each(cases)('a $key record with a wrong-typed $wrongField', (record) => {
  it('reads every other field, keeps the record in a copy and tells it once', async () => {
    await storeInFile(record.key, record.stored);

    expect((await record.readRecord())?.toJson()).toEqual(record.read);
    // The read settles only once the copy is made, so nothing has to be waited for. The copy holds
    // the whole record as stored, not just the wrong field.
    expect(await copiesBesideDatabase()).toEqual([
      `${JSON.stringify({ key: record.key, value: record.stored })}\n`,
    ]);
    expect(storageNotices.notice).toBe('damageKept');

    // The record is still wrong in the file, so this read meets the same field again and must
    // neither add a copy nor tell it again.
    await startProcess();
    await record.readRecord();
    expect(await copiesBesideDatabase()).toHaveLength(1);
    expect(storageNotices.notice).toBeNull();
  });

  it('keeps the field it could not read through the next write', async () => {
    await storeInFile(record.key, record.stored);
    await record.readAndWrite();

    // In the settings case the file must still say 'big', not the 100 that was read in its place.
    expect((await storedInFile(record.key))[record.wrongField]).toEqual(record.stored[record.wrongField]);
  });
});
