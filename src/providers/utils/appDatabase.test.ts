/*
 * Runs the app database on real files in a new temporary directory for each test and compares the
 * exact text, so the order of lines and of JSON keys counts. A test writes a file when it needs
 * one, calls start() for the first access of a new process, then checks the file, the reads or the
 * access state. AppDatabase.instance lives as long as the module, so its state passes from one
 * test to the next.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDatabases } from '../../platform/documentDatabase/database';
import { installNodePlatform } from '../../platform/platform.node';
import { isReadOnlyRefusal } from '../../platform/documentDatabase/readOnly';
import { latestVersion } from '../../platform/documentDatabase/migrations';
import { AppDatabase, DATABASE_FILE_NAME } from './appDatabase';
import { APP_MIGRATIONS } from './appDatabaseMigrations';

/**
 * Version 0 goes with an empty APP_MIGRATIONS, so a first migration there also concerns this
 * expected line.
 */
const META = '{"version":0,"format":1}';
const SETTINGS =
  '{"key":"settings_store","value":{"typeTheming":"light","typeColor":"blue","bookGridMode":false,"chapterVerseGridMode":true,"fontFamlify":"Roboto","fontSize":100,"fontLineHeight":120,"readerLayout":"verses","suppliedItalics":true,"crossReferenceMarkers":true}}';
const PREMIUM = '{"key":"premium_store","value":{"numberDays":0,"lastDate":"2020-01-01 00:39:59.456"}}';
const SEARCH_VALUES =
  '{"key":"search_values_store","value":{"book":"Genesis","osis":"Gen","testament":"OT","chapter":1,"verse":1,"numChapters":50,"numVerses":31}}';
const CUSTOM_PROMISE =
  '{"key":"custom_promise","value":{"image":"assets/images/1.png","verticalTextAlign":2,"horizontalTextAlign":1,"colorText":2,"fontFamily":"Roboto","fontSize":100}}';

const lines = (...texts: string[]) => texts.map((text) => `${text}\n`).join('');

let directory: string;
const databaseFile = () => join(directory, DATABASE_FILE_NAME);

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'app-database-'));
  installNodePlatform(directory);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await closeAllDatabases();
  await rm(directory, { recursive: true, force: true });
});

/** A new process: nothing open, then the first data access. */
async function start() {
  // Without the close, database() would hand back the database already open, and a file the test
  // has just written would not be read.
  await closeAllDatabases();
  return AppDatabase.instance.database();
}

describe('AppDatabase', () => {
  it('creates a missing file with the meta line and the four single records with their defaults, in order', async () => {
    await start();
    expect(await readFile(databaseFile(), 'utf8')).toBe(
      lines(META, SETTINGS, PREMIUM, SEARCH_VALUES, CUSTOM_PROMISE),
    );
  });

  it('adds only a missing single record and leaves the others as they are', async () => {
    const settings = SETTINGS.replace('"light"', '"dark"');
    const premium = PREMIUM.replace('"numberDays":0', '"numberDays":3');
    const before = lines(META, settings, premium, SEARCH_VALUES);
    await writeFile(databaseFile(), before);
    const db = await start();
    // The old text must come back as a prefix: the missing record is appended, and the dark theme
    // and the 3 days are not rewritten.
    expect(await readFile(databaseFile(), 'utf8')).toBe(before + lines(CUSTOM_PROMISE));
    expect(await db.get('_main', 'settings_store')).toMatchObject({ typeTheming: 'dark' });
    expect(await db.get('_main', 'premium_store')).toEqual({
      numberDays: 3,
      lastDate: '2020-01-01 00:39:59.456',
    });
  });

  it('keeps a file that holds every single record unchanged at the next start', async () => {
    await start();
    const first = await readFile(databaseFile(), 'utf8');
    await start();
    expect(await readFile(databaseFile(), 'utf8')).toBe(first);
  });

  it('leaves out a tag whose last line is a deletion', async () => {
    await writeFile(
      databaseFile(),
      lines(
        META,
        SETTINGS,
        PREMIUM,
        SEARCH_VALUES,
        CUSTOM_PROMISE,
        '{"key":3,"store":"tags_store","value":{"id":3,"tagName":"hope"}}',
        '{"key":4,"store":"tags_store","value":{"id":4,"tagName":"joy"}}',
        '{"key":3,"deleted":true,"store":"tags_store"}',
      ),
    );
    // Lines count in order: key 3 is written and then deleted, so only key 4 is left.
    const db = await start();
    expect(await db.get('tags_store', 3)).toBeNull();
    expect(await db.find('tags_store')).toEqual([{ key: 4, value: { id: 4, tagName: 'joy' } }]);
  });

  it('opens the file once and runs changeVersion once for two concurrent first accesses', async () => {
    await closeAllDatabases();
    // The spy must be in place before the open, since the version step looks up changeVersion on
    // the instance when it runs.
    const changeVersion = vi.spyOn(AppDatabase.instance, 'changeVersion');
    const [first, second] = await Promise.all([
      AppDatabase.instance.database(),
      AppDatabase.instance.database(),
    ]);
    expect(second).toBe(first);
    expect(await AppDatabase.instance.database()).toBe(first);
    expect(changeVersion).toHaveBeenCalledTimes(1);
    // Both versions are 0, as the missing file counts as 0 and no migration raises it. The step
    // runs all the same, and it writes defaults only because the old version is 0.
    expect(changeVersion).toHaveBeenCalledWith(expect.anything(), 0, 0);
    expect(await readFile(databaseFile(), 'utf8')).toBe(
      lines(META, SETTINGS, PREMIUM, SEARCH_VALUES, CUSTOM_PROMISE),
    );
  });
});

describe('what the screens learn of the data', () => {
  const { access } = AppDatabase.instance;

  it('a file of a newer version reads, is never written, and counts each refused write', async () => {
    const newer = `{"version":${latestVersion(APP_MIGRATIONS) + 1},"format":1}`;
    // Three of the four single records are missing here, so the last comparison also shows that
    // start-up adds no defaults to a newer file.
    const before = lines(newer, SETTINGS.replace('"light"', '"dark"'));
    await writeFile(databaseFile(), before);
    const db = await start();
    expect(access.problem).toBe('readOnly');
    expect(await db.get('_main', 'settings_store')).toMatchObject({ typeTheming: 'dark' });
    // The shared instance may already hold a count, so only the rise by one is checked.
    const refused = access.refusedWrites;
    const write = db.put('_main', 'settings_store', { typeTheming: 'sepia' }, { merge: true });
    await expect(write.catch((error: unknown) => isReadOnlyRefusal(error))).resolves.toBe(true);
    // The count rises in the change listener, not in the write's own promise, so it may come after
    // the refusal.
    await vi.waitFor(() => expect(access.refusedWrites).toBe(refused + 1));
    expect(await readFile(databaseFile(), 'utf8')).toBe(before);
  });

  it('a database file that cannot be opened is told, and the next open that works clears it', async () => {
    // A directory in the file's place makes the open fail for a reason other than full storage,
    // hence 'unavailable'.
    await mkdir(databaseFile());
    await expect(start()).rejects.toThrow();
    expect(access.problem).toBe('unavailable');
    await rm(databaseFile(), { recursive: true });
    await start();
    expect(access.problem).toBeNull();
  });
});
