/*
 * Browser tests that a reader left open beneath the home screen follows changes made to the stored
 * highlights elsewhere. Each test starts from a green highlight on Genesis 1:2, returns to the
 * home screen, changes the store through a backup merge or a deletion in the library, and goes
 * back into the reader. The opening helper has to run first, because it proves the verse was green
 * before the change.
 */
import { expect, test, type Page } from '@playwright/test';
import { backupSheet, importBackup, openBackupSheet } from './backupSheet';
import {
  expectOpenedAt,
  highlightLine,
  navItem,
  openAppWith,
  positionRecord,
  route,
  markColors,
  tintOf,
} from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const GREEN = tintOf('green');
const BLUE = tintOf('blue');

/** A backup from another phone: one blue highlight of Genesis 1:2. */
const otherPhoneBackup = {
  format: 'bible-backup',
  version: 1,
  settings_store: { typeTheming: 'light', typeColor: 'blue', fontSize: 100 },
  premium_store: { numberDays: 0, lastDate: '2020-01-01 00:39:59.456' },
  search_values_store: JSON.parse(GENESIS_1_1).value,
  custom_promise: {},
  tags_store: [],
  highlights_store: [{ key: 1, value: JSON.parse(highlightLine(1, [2], 'blue')).value }],
  bookmark_store: [],
};

/** Opens the reader at Genesis 1 with verse 2 highlighted green, then goes back to the home screen. */
async function readerOpenBehindHome(page: Page): Promise<void> {
  await openAppWith(page, [GENESIS_1_1, highlightLine(1, [2], 'green')]);
  await navItem(page, 'Sanctara').click();
  await expectOpenedAt(page, 1);
  // Waits until the seeded colour is drawn, so the later change is measured against a chapter that
  // has already shown green.
  await expect.poll(() => markColors(page, 2)).toEqual([GREEN]);
  await page.goBack();
  await expect(page).toHaveURL(/#\/Root$/);
}

/** Back in the reader, the verse's colours are there as it first shows, with no read to wait for. */
async function expectReaderShows(page: Page, colors: string[]): Promise<void> {
  await navItem(page, 'Sanctara').click();
  await expectOpenedAt(page, 1);
  // A single read and not a poll: colours that arrive late must fail here, and a retry would hide
  // them.
  expect(await markColors(page, 2)).toEqual(colors);
}

test('a backup merged while a chapter is open adds its highlight to the open verse', async ({ page }) => {
  await readerOpenBehindHome(page);
  await openBackupSheet(page);
  await importBackup(page, 'other-phone.json', otherPhoneBackup, 'Merge');
  await expect(backupSheet(page)).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The merge keeps the local green and adds the file's blue on the same verse, so both are
  // expected, green first.
  await expectReaderShows(page, [GREEN, BLUE]);
});

test('a highlight deleted from the library leaves the open chapter', async ({ page }) => {
  await readerOpenBehindHome(page);
  await navItem(page, 'Library').click();
  await route(page, '/Root')
    .getByRole('button', { name: /Genesis 1/ })
    .click();
  await route(page, '/HighlightDetail').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveURL(/#\/Root$/);

  // Green was the verse's one seeded highlight, so its deletion must leave no colour at all.
  await expectReaderShows(page, []);
});
