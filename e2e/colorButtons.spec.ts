/*
 * Checks the colour row wherever it appears, first for the size of its buttons and then for the
 * names they give to screen readers. Both tests store the same reading position and one green
 * highlight, and find the row by its group label, so one locator serves all three screens. The
 * size test visits the library before the edit screen because the edit screen is reached through a
 * highlight in the list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  highlightLine,
  longPress,
  navItem,
  openAppWith,
  openReaderWith,
  positionRecord,
  route,
  verseRow,
} from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const lines = [GENESIS_1_1, highlightLine(1, [2], 'green')];

/** Every button of the colour row is a finger's target of at least 44 by 44 px. */
async function expectTargets(group: Locator, count: number): Promise<void> {
  // The count comes first because all() does not wait: on a row not yet drawn it would return no
  // buttons, and the loop would pass without measuring one.
  const buttons = group.getByRole('button');
  await expect(buttons).toHaveCount(count);
  for (const button of await buttons.all()) {
    const box = (await button.boundingBox())!;
    expect(
      [box.width, box.height].every((side) => side >= 44),
      `${await button.getAttribute('aria-label')}`,
    ).toBe(true);
  }
}

const colourRow = (page: Page) => page.getByRole('group', { name: 'Colour' });

test('the colour buttons are 44 px targets in the composer, the edit screen and the library filter', async ({
  page,
}) => {
  await openReaderWith(page, lines);
  // A press that opens nothing is made again; the short timeout ends a failed round after a
  // second.
  await expect(async () => {
    await longPress(page, verseRow(page, 4));
    await expect(page.getByTestId('new-highlight-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expectTargets(colourRow(page), 4);

  await openAppWith(page, lines);
  await navItem(page, 'Library').click();
  await page.getByRole('button', { name: 'Color', exact: true }).first().click();
  await expectTargets(colourRow(page), 5);
  await page.getByRole('button', { name: 'Green highlight', exact: true }).click();

  await page.getByRole('heading', { name: 'Genesis 1' }).first().click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expectTargets(colourRow(page), 4);
});

test('a highlight colour is named for screen readers in the library, the detail and the colour buttons', async ({
  page,
}) => {
  await openAppWith(page, lines);
  await navItem(page, 'Library').click();
  // Both screens show an image of this name, so each check is held to its own route.
  await expect(route(page, '/Root').getByRole('img', { name: 'Green highlight' }).first()).toBeVisible();
  await page.getByRole('heading', { name: 'Genesis 1' }).first().click();
  await expect(route(page, '/HighlightDetail').getByRole('img', { name: 'Green highlight' })).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(colourRow(page).getByRole('button', { name: 'Green highlight', pressed: true })).toBeVisible();
});
