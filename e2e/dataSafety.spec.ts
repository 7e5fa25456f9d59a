import { expect, test, type Page } from '@playwright/test';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { PremiumModel } from '../src/models/Premium/Premium.model';
import { CustomPromiseModel } from '../src/models/Promise/CustomPromise.model';
import { SettingsModel } from '../src/models/Settings/Settings.model';
import { expectNoMessage, openHarness, readPrivateFile, writePrivateFile, storedLines, storageRoom } from './support';
import { positionRecord, record } from './readerFixtures';

const META = '{"version":0,"format":1}';
const SETTINGS = new SettingsModel().toJson();
const STORAGE_FULL = "Your phone's storage is full, so your last change was not saved.";
const DAMAGE_KEPT = 'Some of your saved data could not be read. A copy of it was kept on this phone.';

/**
 * The chapter follows from the key, 1 + key % 150: keys 1, 2 and 3 give Psalms 2, 3 and 4, and key
 * 150 wraps round to 1. The given fields are spread last, so a test can replace a good value with
 * one of the wrong type.
 */
const highlightLine = (key: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    key,
    store: 'highlights_store',
    value: {
      ...new HighlightNotesModel({
        book: 'Psalms',
        osis: 'Ps',
        testament: 'OT',
        chapter: 1 + (key % 150),
        verses: [1],
        textVerses: [`1  A verse kept with highlight ${key}`],
        textNote: `A note worth keeping, number ${key}`,
        haveNote: true,
      }).toJson(),
      ...fields,
    },
  });

const libraryEntries = (page: Page) =>
  page.locator('[data-route="/Root"] [role="tabpanel"]:not([inert])').getByRole('heading', { level: 2 });

/** Writes the database file while no page of the app holds it. */
async function writeDatabase(page: Page, lines: string[]) {
  // A plain data file shares the app's origin and so its private storage, but does not start the
  // app.
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(page, 'app_bible.db', [...lines, ''].join('\n'));
}

/** The names of the files beside the database in the private file system. */
const privateFiles = (page: Page) =>
  page.evaluate(async () => {
    // Sorted, because the directory promises no order. The cast adds the keys method to the
    // handle's type.
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });

test('with the storage full, no confirmed note is lost, the change that failed is undone on screen and the reader is told', async ({
  page,
}) => {
  const highlights = Array.from({ length: 480 }, (_, i) => highlightLine(i + 1));
  // Superseded lines just short of a fifth of the file: from the seventh change on, every write tries
  // to rewrite the file first, and the rewrite needs far more room than the storage has left.
  const superseded = Array.from({ length: 115 }, () => record('settings_store', SETTINGS));
  await writeDatabase(page, [
    META,
    ...superseded,
    record('settings_store', SETTINGS),
    record('premium_store', new PremiumModel().toJson()),
    positionRecord('Genesis', 'Gen', 1, 1, 50, 31),
    record('custom_promise', new CustomPromiseModel().toJson()),
    ...highlights,
  ]);
  await page.goto('./#/Reader');
  await page.getByRole('button', { name: 'Text settings' }).click();
  const sheet = page.getByRole('dialog', { name: 'Text settings' });
  const size = sheet.getByLabel('font size', { exact: true });
  await expect(size).toHaveText('100%');
  expect(await storedLines(page)).toHaveLength(601);

  const storage = await storageRoom(page);
  const step = (tap: number) =>
    sheet.getByRole('button', { name: tap % 2 ? 'Decrease font size' : 'Increase font size' }).click();

  // Room for the changes but not for a rewrite of the file: every rewrite from the seventh change on
  // is cut short, and none may take the place of the file.
  await storage.fill(40_000);
  for (let tap = 0; tap < 14; tap++) await step(tap);
  await expect.poll(async () => (await storedLines(page)).length).toBe(615);

  // Then no room even for a change: the next one fails, and the reader is told.
  await storage.fill(2_000);
  const message = page.getByText(STORAGE_FULL);
  for (let tap = 0; tap < 40 && !(await message.isVisible()); tap++) {
    await step(tap);
    await page.waitForTimeout(50);
  }
  await expect(message).toBeVisible();
  // The failed step is taken back: the screen shows what the file holds.
  const shown = await size.textContent();
  await expect
    .poll(
      async () =>
        `${(await storedLines(page)).findLast((line) => line.key === 'settings_store')?.value?.fontSize}%`,
    )
    .toBe(shown);

  await storage.free();
  await page.reload();
  await page.getByRole('button', { name: 'Text settings' }).click();
  await expect(size).toHaveText(shown!);
  const lines = await storedLines(page);
  const keys = new Set(lines.filter((line) => line.store === 'highlights_store').map((line) => line.key));
  expect(keys.size).toBe(480);
  expect(await privateFiles(page)).toEqual(['app_bible.db']);
});

test("a second tab waits through the first one's compactions, writes nothing, and shows its data once it closes", async ({
  context,
}) => {
  const first = await context.newPage();
  await openHarness(first);
  for (let key = 1; key <= 3; key++) {
    // Only the value is taken from the line, since the harness writes key and store itself.
    const { value } = JSON.parse(highlightLine(key)) as { value: Record<string, never> };
    await first.evaluate(([k, v]) => window.harness.put('highlights_store', k, v), [key, value] as const);
  }

  // Both pages belong to one context and so share the same private files, which is what makes the
  // second one wait.
  const second = await context.newPage();
  await second.goto('./?ads.interstitial=fail#/Root');
  await expect(second.getByRole('alertdialog')).toHaveText(
    'The Bible is open in another tab. Close it there to continue here.',
  );

  // Past the compaction threshold many times over: each rewrite closes and reopens the file.
  await first.evaluate(async () => {
    // Every write replaces the same key, so without rewrites the file would hold over 1500 lines.
    // Fewer than 500 afterwards proves that it was rewritten along the way.
    for (let n = 0; n < 1500; n++) await window.harness.put('_main', 'counter', { n });
  });
  const written = await readPrivateFile(first, 'app_bible.db');
  expect(written!.split('\n').length).toBeLessThan(500);
  // The waiting tab must not have slipped in during one of those reopenings: its notice is still
  // up, and the file reads the same as before.
  await expect(second.getByRole('alertdialog')).toBeVisible();
  expect(await readPrivateFile(second, 'app_bible.db')).toBe(written);

  // Closing the first tab frees the file, and the second goes on by itself, without a reload.
  await first.close();
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  await second.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
  await expect(libraryEntries(second)).toHaveText(['Psalms 2', 'Psalms 3', 'Psalms 4']);
});

test('one highlight with a value of the wrong type leaves every other in the library', async ({ page }) => {
  // The middle record is valid JSON, but its chapter is a string. Only that entry may be missing
  // from the library, and its line must stay in the file.
  await writeDatabase(page, [META, highlightLine(1), highlightLine(2, { chapter: '23' }), highlightLine(3)]);
  await page.goto('./?ads.interstitial=fail');
  await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
  await expect(libraryEntries(page)).toHaveText(['Psalms 2', 'Psalms 4']);
  expect((await storedLines(page)).some((line) => line.value?.chapter === '23')).toBe(true);
});

test('damage found at two opens is kept in a copy each time, and the reader is told', async ({ page }) => {
  const firstDamage = '{"key":"settings_store","value":{"typeTheming":\u0000\u0000\u0000\u0000';
  const secondDamage = '{"key":7,"store":"highlights_store","value":{"osis":"Ps",\u0000\u0000\u0000';
  await writeDatabase(page, [META, highlightLine(1), firstDamage, highlightLine(2)]);
  await page.goto('./?ads.interstitial=fail');
  await expect(page.getByText(DAMAGE_KEPT)).toBeVisible();

  await page.goto('assets/data/books_reference.json');
  const text = (await readPrivateFile(page, 'app_bible.db'))!;
  await writePrivateFile(
    page,
    'app_bible.db',
    text.replace(highlightLine(2), `${secondDamage}\n${highlightLine(2)}`),
  );
  await page.goto('./?ads.interstitial=fail');
  await expect(page.getByText(DAMAGE_KEPT)).toBeVisible();

  const copies = (await privateFiles(page)).filter((name) => name.startsWith('app_bible.db.damaged-'));
  expect(copies).toHaveLength(2);
  const kept = await Promise.all(copies.map((name) => readPrivateFile(page, name)));
  expect(kept.some((copy) => copy!.includes(firstDamage) && !copy!.includes(secondDamage))).toBe(true);
  expect(kept.some((copy) => copy!.includes(firstDamage) && copy!.includes(secondDamage))).toBe(true);

  // The same damage met again is not told again: the data worker tells damage before any answer of
  // the open database, so once the library shows its entries the message would be on its way.
  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
  await expect(libraryEntries(page)).toHaveText(['Psalms 2', 'Psalms 3']);
  await expectNoMessage(page, DAMAGE_KEPT);
});
