/*
 * Follows the cross-references of John 3:16 from the marker through the composer and the sheet to
 * another passage, and back through the browser's history. openJohn316References is the shared way
 * into the sheet and needs the reader to stand at verse 16 already, which its callers check first.
 * The remaining tests cover the setting that hides the markers, and the same sheet with the
 * network cut.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  appBar,
  composer,
  expectNoSeriousViolations,
  expectOpenedAt,
  longPress,
  openReaderWith,
  positionRecord,
  route,
  settingsRecord,
  shownPage,
  verseRow,
} from './readerFixtures';

const JOHN_3_16 = positionRecord('John', 'John', 3, 16, 21, 36);
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Cross-references · John 3:16' });
/**
 * The attribute checks on this locator need exactly one match, so they also fail when two passages
 * are marked on the shown page.
 */
const marked = (page: Page) => shownPage(page).locator('[data-passage-mark]');
const title = (page: Page) => appBar(page).locator('button[aria-haspopup="dialog"]');

/** Selects John 3:16 by a long press and opens its cross-references from the composer. */
async function openJohn316References(page: Page): Promise<void> {
  await expect(async () => {
    await longPress(page, verseRow(page, 16));
    await expect(composer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await composer(page).getByRole('button', { name: 'Cross-references' }).tap();
  await expect(sheet(page)).toBeVisible();
}

test('a verse’s cross-references open the reader at one, and back returns to the verse', async ({ page }) => {
  await openReaderWith(page, [JOHN_3_16]);
  await expectOpenedAt(page, 16);
  // Asks only that the marker is in the document, not that it is visible. Its number, 23, has to
  // agree with the count of buttons in the sheet.
  await expect(verseRow(page, 16).getByRole('img', { name: '23 cross-references' })).toBeAttached();
  await openJohn316References(page);

  const list = sheet(page).getByTestId('cross-references');
  await expect(list.getByRole('button')).toHaveCount(23);
  await expect(list.getByRole('button').first()).toContainText('Genesis 22:12');
  await expect(list.getByRole('button').first()).toContainText(
    'And he said, Lay not thine hand upon the lad',
  );
  await expectNoSeriousViolations(page);
  // The pattern is tied to the start of the name, so a button that merely mentions this reference
  // later in its text does not match.
  await list.getByRole('button', { name: /^Romans 5:8/ }).tap();

  await expect(sheet(page)).toBeHidden();
  await expect(title(page)).toHaveText('Romans 5');
  await expectOpenedAt(page, 8);
  await expect(verseRow(page, 8)).toContainText('But God commendeth his love toward us');
  await expect(marked(page)).toHaveAttribute('data-verse', '8');
  await expect(composer(page)).toBeHidden();

  await page.goBack();
  await expect(title(page)).toHaveText('John 3');
  await expectOpenedAt(page, 16);
  await expect(verseRow(page, 16)).toContainText('For God so loved the world');
  await expect(marked(page)).toHaveAttribute('data-verse', '16');
  // Back once more leaves the reader: following the reference left no other step behind.
  await page.goBack();
  await expect(route(page, '/Reader')).toBeHidden();
});

test('the markers go when the reader’s setting hides them', async ({ page }) => {
  await openReaderWith(page, [JOHN_3_16, settingsRecord({ crossReferenceMarkers: false })]);
  await expectOpenedAt(page, 16);
  // The text is awaited first, because a count of 0 would also hold on a page that has drawn
  // nothing yet.
  await expect(verseRow(page, 16)).toContainText('For God so loved the world');
  await expect(page.locator('[data-cross-references]')).toHaveCount(0);
  // Switching the setting on brings the marker back, which shows that the setting hid it and not a
  // lack of data.
  await page.getByRole('button', { name: 'Text settings' }).click();
  await page.getByRole('checkbox', { name: 'Cross-reference markers' }).click();
  await page.keyboard.press('Escape');
  await expect(verseRow(page, 16).getByRole('img', { name: '23 cross-references' })).toBeAttached();
});

test.describe('with no network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the cross-references come from the kept documents', async ({ page, context }) => {
    await page.goto('./');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The first load may finish without a controlling worker even when one is ready. The reload
    // puts the page under its control, and the network is cut only once that is confirmed.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await openReaderWith(page, [JOHN_3_16]);
    await expectOpenedAt(page, 16);
    await openJohn316References(page);
    await expect(sheet(page).getByTestId('cross-references').getByRole('button')).toHaveCount(23);
  });
});
