import { expect, test, type Page } from '@playwright/test';
import { composer, longPress } from './readerFixtures';
import type {} from './renders/verseRows';

const row = (page: Page, verse: number) => page.locator(`[data-verse="${verse}"]`);
/** The rows that were drawn again since the last take. */
const updatedRows = (page: Page) => page.evaluate(() => Object.keys(window.renderCounts.takeUpdates()));

test('a verse row is drawn again only when what it shows changes', async ({ page }) => {
  await page.goto('e2e/renders/verseRows.html');
  await expect(row(page, 3)).toBeVisible();
  await expect(async () => {
    await longPress(page, row(page, 2));
    await expect(composer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(row(page, 2)).toHaveAttribute('data-selected', 'true');
  await updatedRows(page);

  // The composer's colour and note change: of the rows, only the selected verse shows the colour.
  const bar = row(page, 2).getByTestId('selection-bar');
  const yellow = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
  await composer(page).getByRole('button', { name: 'green' }).click();
  await composer(page).getByRole('textbox', { name: 'Add note' }).fill('Light comes first');
  await expect(bar).not.toHaveCSS('background-color', yellow);
  expect(await updatedRows(page)).toEqual(['verse 2']);

  // The saved highlight reaches the chapter, read again with new objects for all its verses.
  await composer(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(row(page, 2).locator('[id$="-highlights"]')).toHaveText('Highlighted: green');
  expect(await updatedRows(page)).toEqual(['verse 2']);
});
