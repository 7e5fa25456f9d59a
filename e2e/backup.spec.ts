/*
 * Drives the backup sheet from end to end: exports by download or share sheet, and imports into a
 * fresh phone or the same one, including a refused file, an unreadable record and an extreme key.
 * Tests put record lines in `app_bible.db` through `startWith` before the app runs, work the
 * interface, and judge the outcome by dialogs, by the file, or by the text `library` collects,
 * which can be compared before and after an import. `library` begins at the navigation bar, so the
 * sheet and the screen beneath it are closed first.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { BookmarkModel } from '../src/models/Bookmark/Bookmark.model';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { TagModel } from '../src/models/Tags/Tag.model';
import {
  composer,
  expectNoSeriousViolations,
  expectOpenedAt,
  longPress,
  newPhone,
  verseRow,
} from './readerFixtures';
import { backupSheet, importBackup, openBackupSheet, pickBackupFile } from './backupSheet';
import { readPrivateFile, storedRecords, writePrivateFile } from './support';

/**
 * This text is expected to be absent, so it has to follow the app's wording: with a different text
 * the check would pass without proving anything.
 */
const DAMAGE_KEPT = 'Some of your saved data could not be read. A copy of it was kept on this phone.';
/**
 * The ids 1 and 4 leave a gap, as do the highlight keys 2 and 7 below, so an export that shows the
 * same numbers has kept the keys and not counted them afresh.
 */
const HOPE = new TagModel(1, 'Hope');
const PEACE = new TagModel(4, 'Peace');

const line = (store: string, key: number, value: object) => JSON.stringify({ key, store, value });
/**
 * The key stands beside the value and not in it, which lets the safe-integer test take the value
 * alone and give it another key.
 */
const highlightLine = (key: number, chapter: number, textNote: string, tags: TagModel[]) =>
  line(
    'highlights_store',
    key,
    new HighlightNotesModel({
      book: 'Psalms',
      osis: 'Ps',
      testament: 'OT',
      chapter,
      verses: [1],
      textVerses: [`1  Text of psalm ${chapter}`],
      haveNote: true,
      textNote,
      tags,
      colorHighlight: 'green',
    }).toJson(),
  );

/** A phone in use: two tags, two highlights with notes, a bookmarked chapter. */
const usedPhone = [
  line('tags_store', HOPE.id, HOPE.toJson()),
  line('tags_store', PEACE.id, PEACE.toJson()),
  highlightLine(2, 23, 'The Lord is my shepherd', [HOPE, PEACE]),
  highlightLine(7, 91, 'Under his wings', [PEACE]),
  line('bookmark_store', 3, new BookmarkModel(0, 'Ruth', 'Ruth', 2, 23, 'chapter', ['Ruth gleans']).toJson()),
];

/** Starts the app on a database holding these record lines, without an interstitial. */
async function startWith(page: Page, lines: string[]) {
  // The file must be in place before the app opens its database, so it is written from a page of
  // the same origin that does not run the app.
  await page.goto('assets/data/books_reference.json');
  // The empty last item ends the last record with a newline. With no lines the file is the header
  // alone.
  await writePrivateFile(page, 'app_bible.db', ['{"version":0,"format":1}', ...lines, ''].join('\n'));
  await page.goto('./?ads.interstitial=fail');
}

const navItem = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * Picks the panel that is not `inert`. The locator is resolved at each use, so the same call finds
 * the other panel after a change of tab.
 */
const shownTab = (page: Page) => page.locator('[data-route="/Root"] [role="tabpanel"]:not([inert])');

/** What the library shows: every highlight entry, then every bookmark entry, as text. */
async function library(page: Page): Promise<string[][]> {
  await navItem(page, 'Library').click();
  // `allInnerTexts` does not wait for anything, so a heading must be on show before the entries
  // are read.
  await expect(shownTab(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
  const highlights = await shownTab(page).locator('[data-index]').allInnerTexts();
  await page.locator('[data-route="/Root"]').getByRole('tab', { name: 'Bookmarks' }).click();
  // Waits for the bookmark of `usedPhone`, so this helper works just with data that holds Ruth 2
  // and at least one highlight.
  await expect(shownTab(page).getByRole('heading', { name: 'Ruth 2' })).toBeVisible();
  return [highlights, await shownTab(page).locator('[data-index]').allInnerTexts()];
}

test('a backup exported on one phone gives a fresh one the same library', async ({
  page,
  browser,
  baseURL,
}) => {
  await startWith(page, usedPhone);
  const shown = await library(page);
  // Guards the comparison at the end, which two empty libraries would pass as well.
  expect(shown[0]).toHaveLength(2);
  // `library` ends on the bookmarks tab, so the test returns to Home before opening the sheet.
  await navItem(page, 'Home').click();
  await openBackupSheet(page);
  await expectNoSeriousViolations(page);
  // This browser has no share sheet for files: the backup is downloaded instead, and the app says so.
  const download = page.waitForEvent('download');
  // The wait for the download began before this click; started afterwards, it could miss the
  // event.
  await backupSheet(page).getByRole('button', { name: 'Export data' }).click();
  const exported = await download;
  const name = exported.suggestedFilename();
  expect(name).toMatch(/^bible-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByText(`The backup was saved to your downloads: ${name}`)).toBeVisible();
  // `path()` waits until the download has finished. The bytes are held in memory to be handed to
  // the second phone.
  const buffer = await readFile(await exported.path());

  // A separate browser context has a private file system of its own, so nothing of the first phone
  // can reach this one except through the backup.
  const context = await newPhone(browser, baseURL!);
  const fresh = await context.newPage();
  await startWith(fresh, []);
  await openBackupSheet(fresh);
  await pickBackupFile(fresh, { name, mimeType: 'application/json', buffer });
  const question = fresh.getByRole('dialog', { name: 'Import this backup?' });
  // An array makes `toHaveText` check the number of items and their order too. The reading plans
  // are 0 because `usedPhone` has none.
  await expect(question.getByRole('listitem')).toHaveText([
    'Highlights: 2',
    'Bookmarks: 1',
    'Tags: 2',
    'Reading plans: 0',
  ]);
  await expectNoSeriousViolations(fresh);
  await question.getByRole('button', { name: 'Replace' }).click();

  const result = fresh.getByRole('dialog', { name: 'Backup imported' });
  await expect(result.getByText('This phone now holds the data of the backup.')).toBeVisible();
  await expect(result.getByText('The app starts again to show it.')).toHaveCount(0);
  await result.getByRole('button', { name: 'OK' }).click();
  // Every screen shows the imported data at once, without a reload.
  await expect(backupSheet(fresh)).toBeVisible();
  // Two steps lead out: the browser's back closes the sheet, then the Back button leaves the
  // screen that holds the Backup entry. `library` can use the navigation bar after that.
  await fresh.goBack();
  await expect(fresh.getByRole('main').getByRole('button', { name: /Backup/ })).toBeVisible();
  await fresh.getByRole('button', { name: 'Back', exact: true }).click();
  expect(await library(fresh)).toEqual(shown);
  // The fresh phone's own file is kept beside the database, to undo the import by hand.
  const copy = await readPrivateFile(fresh, 'app_bible.db.before-import');
  // The copy shows the state before the import: header and settings come first, and there is no
  // highlight in it.
  expect(copy).toMatch(/^\{"version":0,"format":1\}\n\{"key":"settings_store"/);
  expect(copy).not.toContain('highlights_store');
  await context.close();
});

test('a file that is not a backup is refused whole and leaves the data as it was', async ({ page }) => {
  await startWith(page, usedPhone);
  await openBackupSheet(page);
  // The whole text is kept, so even a record appended by the refused import would show up in the
  // comparison below.
  const before = await readPrivateFile(page, 'app_bible.db');
  // Format and version are right and `settings_store` is missing, so the file gets past the first
  // look and is refused for its records.
  const backup = { format: 'bible-backup', version: 1, highlights_store: [] };
  await pickBackupFile(page, {
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(backup)),
  });

  const refusal = page.getByRole('dialog', { name: 'This file cannot be imported' });
  await expect(refusal).toContainText(
    'The backup holds a record of the wrong shape: settings_store (is missing or is not an object).',
  );
  await expect(refusal).toContainText('Nothing on this phone was changed.');
  // The phone's back action closes the refusal and leaves the sheet open.
  await page.goBack();
  await expect(refusal).toBeHidden();
  await expect(backupSheet(page)).toBeVisible();
  expect(await readPrivateFile(page, 'app_bible.db')).toBe(before);
  expect(await readPrivateFile(page, 'app_bible.db.before-import')).toBeNull();
});

interface SharedBackup {
  title?: string;
  names: string[];
  text: string;
}

test('where the phone shares files, the backup goes to its share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: SharedBackup[] = [];
    Object.assign(window, { sharedBackups: shared });
    // Says yes only to data that carries files; with no data or no files the count is 0 and the
    // answer is false.
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      const files = data?.files ?? [];
      // The text is read here in the page because a `File` cannot be passed out through
      // `page.evaluate`, while plain strings can.
      shared.push({ title: data?.title, names: files.map((f) => f.name), text: await files[0].text() });
    };
  });
  await startWith(page, usedPhone);
  await openBackupSheet(page);
  await backupSheet(page).getByRole('button', { name: 'Export data' }).click();
  const sharedBackups = () =>
    page.evaluate(() => (window as unknown as { sharedBackups: SharedBackup[] }).sharedBackups);
  // Sharing is asynchronous and the entry is pushed once the file's text has been read, so the
  // test polls for it.
  await expect.poll(async () => (await sharedBackups()).length).toBe(1);
  const [{ title, names, text }] = await sharedBackups();
  expect(title).toBe('Bible backup');
  expect(names).toEqual([expect.stringMatching(/^bible-backup-\d{4}-\d{2}-\d{2}\.json$/)]);
  const document = JSON.parse(text);
  expect(document).toMatchObject({ format: 'bible-backup', version: 1 });
  // A tag's id appears as the record's key; its value holds nothing but the name.
  expect(document.tags_store).toEqual([
    { key: 1, value: { tagName: 'Hope' } },
    { key: 4, value: { tagName: 'Peace' } },
  ]);
  expect(document.highlights_store.map((record: { key: number }) => record.key)).toEqual([2, 7]);
  // Nothing to say: the share sheet showed itself.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('an export holding a record that does not read imports back with every other record, and says how many were left out', async ({
  page,
}) => {
  // The chapter is a string, so the line parses as JSON but its value is not a readable highlight.
  // The library goes on showing the two good ones.
  await startWith(page, [...usedPhone, line('highlights_store', 9, { chapter: '23' })]);
  const shown = await library(page);
  expect(shown[0]).toHaveLength(2);
  await navItem(page, 'Home').click();
  await openBackupSheet(page);
  const download = page.waitForEvent('download');
  await backupSheet(page).getByRole('button', { name: 'Export data' }).click();
  const exported = await download;
  const buffer = await readFile(await exported.path());
  // The export neither drops the record nor mixes it with the good ones: it is listed apart with
  // its store, key and untouched value.
  expect(JSON.parse(buffer.toString()).unreadable).toEqual([
    { store: 'highlights_store', key: 9, value: { chapter: '23' } },
  ]);

  // The file goes back into the phone it came from. The question counts 2 highlights, not 3, and
  // mentions the unreadable one separately.
  await pickBackupFile(page, { name: exported.suggestedFilename(), mimeType: 'application/json', buffer });
  const question = page.getByRole('dialog', { name: 'Import this backup?' });
  await expect(question.getByRole('listitem')).toHaveText([
    'Highlights: 2',
    'Bookmarks: 1',
    'Tags: 2',
    'Reading plans: 0',
  ]);
  await expect(question.getByText('1 record could not be read and will be left out.')).toBeVisible();
  await question.getByRole('button', { name: 'Replace' }).click();
  const result = page.getByRole('dialog', { name: 'Backup imported' });
  await expect(result.getByText('1 record could not be read and was left out.')).toBeVisible();
  await expectNoSeriousViolations(page);
  await result.getByRole('button', { name: 'OK' }).click();
  await page.goBack();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  expect(await library(page)).toEqual(shown);
});

test('a backup keyed at the edge of the safe integers takes new highlights that outlast a reload', async ({
  page,
}) => {
  await startWith(page, []);
  await openBackupSheet(page);
  // Written out by hand because its one highlight has the key 9007199254740991, the largest safe
  // integer. Counting on from there fails: adding 1 gives 9007199254740992, and adding 1 again
  // gives the same number, so two new highlights could end up under one key.
  const backup = {
    format: 'bible-backup',
    version: 1,
    settings_store: { typeTheming: 'light', typeColor: 'blue', fontSize: 100 },
    premium_store: { numberDays: 0, lastDate: '2020-01-01 00:39:59.456' },
    search_values_store: {
      book: 'Genesis',
      osis: 'Gen',
      testament: 'OT',
      chapter: 1,
      verse: 1,
      numChapters: 50,
      numVerses: 31,
    },
    custom_promise: {},
    tags_store: [],
    highlights_store: [
      { key: Number.MAX_SAFE_INTEGER, value: JSON.parse(highlightLine(0, 91, 'Under his wings', [])).value },
    ],
    bookmark_store: [],
  };
  await importBackup(page, 'edge.json', backup, 'Replace');
  await page.goBack();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await navItem(page, 'Sanctara').click();
  await expectOpenedAt(page, 1);
  for (const verse of [2, 3]) {
    // Press and check are retried together, since a long press that came to nothing has to be made
    // again. The short timeout of one second leaves room for further tries.
    await expect(async () => {
      await longPress(page, verseRow(page, verse));
      await expect(composer(page)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await composer(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The composer must be gone before the next verse is pressed, or the next check could take the
    // old one for the new.
    await expect(composer(page)).toHaveCount(0);
  }

  // Loads the app anew, so the library below comes from the stored file and not from memory.
  await page.goto('./?ads.interstitial=fail');
  await navItem(page, 'Library').click();
  await expect(shownTab(page).locator('[data-index]')).toHaveCount(3);
  await expect(page.getByText(DAMAGE_KEPT)).toHaveCount(0);
  // One imported and two new highlights make three records, keyed 1 to 3: the huge key was not
  // kept, and no highlight has overwritten another.
  expect([...(await storedRecords(page, 'highlights_store')).keys()]).toEqual([1, 2, 3]);
});
