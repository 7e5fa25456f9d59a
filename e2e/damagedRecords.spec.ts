/*
 * Checks that a stored record with one unreadable field still gives the app its other fields, and
 * that the damaged original is kept in a copy. Each test writes the database before the app
 * starts, looks for the message and the copy, then changes a value through the screens. The new
 * value is awaited in storage before the page is reloaded, so what shows afterwards comes from the
 * saved record.
 */
import { expect, test, type Page } from '@playwright/test';
import { SettingsModel } from '../src/models/Settings/Settings.model';
import { expectNoMessage, readPrivateFile, storedRecords, writePrivateFile } from './support';

const META = '{"version":0,"format":1}';
const DAMAGE_KEPT = 'Some of your saved data could not be read. A copy of it was kept on this phone.';
const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const SEPIA_BACKGROUND = 'rgb(245, 237, 221)';
/** The simulated video counts down a few seconds before it grants its reward. */
const VIDEO_TIMEOUT = 15_000;

/** Writes the database file, one line per record, while no page of the app holds it. */
async function writeDatabase(page: Page, records: Record<string, unknown>) {
  // A record named a with the value 1 becomes the line {"key":"a","value":1}. META goes in front
  // of these lines, and the empty last entry ends the file with a line break.
  const lines = Object.entries(records).map(([key, value]) => JSON.stringify({ key, value }));
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(page, 'app_bible.db', [META, ...lines, ''].join('\n'));
}

/** The texts of the copies kept beside the database. */
async function keptCopies(page: Page): Promise<string[]> {
  // Copies are found by the beginning of their names, so the rest of a name may vary. No copy
  // gives an empty list.
  const names = await page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const found: string[] = [];
    for await (const name of root.keys()) if (name.startsWith('app_bible.db.damaged-')) found.push(name);
    return found;
  });
  return Promise.all(names.map(async (name) => (await readPrivateFile(page, name))!));
}

/**
 * Gives undefined when no record has the key, so the polls read its fields with ?. and try again.
 */
const storedRecord = async (page: Page, key: string) => (await storedRecords(page)).get(key);
const themeEntry = (page: Page) => page.getByRole('main').getByRole('button', { name: 'Theme' });

test('settings with one wrong-typed field start in their stored theme, and a new theme survives reloads', async ({
  page,
}) => {
  // The model's defaults fill the other fields, so fontSize, a word here, is the one that does not
  // read, while the dark theme has to survive.
  const stored = { ...new SettingsModel().toJson(), typeTheming: 'dark', fontSize: 'big' };
  await writeDatabase(page, { settings_store: stored });
  await page.goto('./?ads.interstitial=fail');
  await expect(page.locator('body')).toHaveCSS('background-color', DARK_BACKGROUND);
  await expect(page.getByText(DAMAGE_KEPT)).toBeVisible();
  // The copy holds the whole record as it was stored, readable fields included. Comparing the full
  // list also shows that there is just one.
  expect(await keptCopies(page)).toEqual([`${JSON.stringify({ key: 'settings_store', value: stored })}\n`]);

  await page
    .getByRole('main')
    .getByRole('button', { name: /Customize The Bible/ })
    .click();
  await expect(themeEntry(page)).toContainText('dark');
  await themeEntry(page).click();
  await page.getByRole('dialog', { name: 'Theme' }).getByRole('radio', { name: 'Sepia' }).click();
  await expect(page.locator('body')).toHaveCSS('background-color', SEPIA_BACKGROUND);
  // The colour can change before the record is written, and a reload in between could bring the
  // dark theme back.
  await expect.poll(async () => (await storedRecord(page, 'settings_store'))?.typeTheming).toBe('sepia');

  // The second reload shows that starting from the saved record leaves it intact.
  for (let reload = 0; reload < 2; reload++) {
    await page.reload();
    await expect(themeEntry(page)).toContainText('sepia');
    await expect(page.locator('body')).toHaveCSS('background-color', SEPIA_BACKGROUND);
  }
  // What did not read is still in the record, and the damage told once is not told again: the
  // settings show only once what did not read has been kept aside, which is when it would be told.
  expect(await storedRecord(page, 'settings_store')).toMatchObject({ fontSize: 'big', typeTheming: 'sepia' });
  await expectNoMessage(page, DAMAGE_KEPT);
  expect(await keptCopies(page)).toHaveLength(1);
});

test('premium days stored with a date that does not read are shown, and an ad adds to them', async ({
  page,
}) => {
  // The count beside the unreadable date has to come through as 3 and not fall to 0; the ad then
  // makes it 3 + 1 = 4.
  const stored = { numberDays: 3, lastDate: 20200101 };
  await writeDatabase(page, { premium_store: stored });
  await page.goto('./?ads.interstitial=fail#/Premium');
  const daysShown = page.getByTestId('premium-days-count');
  await expect(daysShown).toHaveText('3');
  await expect(page.getByText(DAMAGE_KEPT)).toBeVisible();
  expect(await keptCopies(page)).toEqual([`${JSON.stringify({ key: 'premium_store', value: stored })}\n`]);

  await page.getByRole('button', { name: 'View this ad to receive a 1 Premium Day' }).click();
  const video = page.getByRole('dialog', { name: 'Advertisement' });
  // The ad is closed only after the status reports the reward, since the countdown has to run out
  // first; the longer timeout allows for it.
  await expect(video.getByRole('status')).toHaveText('Reward earned', { timeout: VIDEO_TIMEOUT });
  await video.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('dialog', { name: '+1 Premium Day' }).getByRole('button', { name: 'OK' }).click();
  await expect(daysShown).toHaveText('4');
  await expect.poll(async () => (await storedRecord(page, 'premium_store'))?.numberDays).toBe(4);

  await page.reload();
  await expect(daysShown).toHaveText('4');
  // The whole text of the file is searched, so a count of zero in any line fails, not only one in
  // the current record.
  expect(await readPrivateFile(page, 'app_bible.db')).not.toContain('"numberDays":0');
});
