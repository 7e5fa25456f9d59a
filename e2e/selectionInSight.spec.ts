/*
 * Checks that the verse a reader picks stays visible once the composer's sheet covers the lower
 * part of the screen. The first tests pick it by long press, and also make sure the press sets off
 * no click, opens no tag screen and leaves the clipboard alone. The last test picks it by keyboard
 * and moves on while the composer is open. Both ways measure through expectAboveSheet, which polls
 * because the sheet moves.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  composer,
  longPress,
  openReaderWith,
  positionRecord,
  route,
  shownPage,
  verseRow,
} from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const CLIPBOARD_BEFORE = 'nothing copied yet';

const verseButton = (page: Page, verse: number) => verseRow(page, verse).getByRole('button').first();

/** Whether the verse shows whole in the list above the composer's sheet, once the sheet has come to rest. */
async function expectAboveSheet(page: Page, verse: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [row, list, sheet] = await Promise.all([
        verse.boundingBox(),
        shownPage(page).boundingBox(),
        composer(page).boundingBox(),
      ]);
      // Both edges count: with the list starting at 60 and the sheet at 500, a row at 440 that is
      // 60 high ends at 500 and passes, while one at 441 ends at 501 and fails.
      return row!.y >= list!.y && row!.y + row!.height <= sheet!.y;
    })
    .toBe(true);
}

/** Notes every click the page receives from now on, wherever it lands. */
const recordClicks = (page: Page) =>
  page.evaluate(() => {
    const clicks: string[] = [];
    (window as unknown as { clicks: string[] }).clicks = clicks;
    // Listens in the capture phase, so a handler further down that stops the event can't hide a
    // click from the record.
    document.addEventListener(
      'click',
      (event) => clicks.push((event.target as Element).outerHTML.slice(0, 80)),
      true,
    );
  });
const clicks = (page: Page) => page.evaluate(() => (window as unknown as { clicks: string[] }).clicks);

// Near the bottom of a 390×844 phone the sheet comes up under the finger that pressed.
for (const verse of [6, 7]) {
  test(`a long press on Genesis 1:${verse} near the bottom opens the composer and nothing else, above its verse`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openReaderWith(page, [GENESIS_1_1]);
    await expect(verseRow(page, verse)).toBeInViewport();
    await page.evaluate((text) => navigator.clipboard.writeText(text), CLIPBOARD_BEFORE);
    // Must come after the page has loaded, since the listener and its array go with the document,
    // and before the press it watches.
    await recordClicks(page);
    await longPress(page, verseRow(page, verse));

    await expect(composer(page).getByText(`Verses: ${verse}`)).toBeVisible();
    await expectAboveSheet(page, verseRow(page, verse));
    // Long enough for a click that follows the lift to have come.
    await page.waitForTimeout(500);
    expect(await clicks(page)).toEqual([]);
    await expect(route(page, '/Tags')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CLIPBOARD_BEFORE);
  });
}

test('the keyboard’s verse stays in sight above the composer, as it opens and as the focus moves on', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await expect(verseRow(page, 1)).toBeInViewport();
  // Presses Tab once per try, until the focus lands on verse 1, so the test needn't know how many
  // stops come before it.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(verseButton(page, 1)).toBeFocused({ timeout: 100 });
  }).toPass({ intervals: [0] });
  for (let verse = 2; verse <= 8; verse++) await page.keyboard.press('ArrowDown');
  await expect(verseButton(page, 8)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(composer(page).getByText('Verses: 8')).toBeVisible();
  // Opening the composer must leave the focus on the verse, or the next ArrowDown would not lead
  // to verse 9.
  await expect(verseButton(page, 8)).toBeFocused();
  await expectAboveSheet(page, verseRow(page, 8));

  for (const verse of [9, 10]) {
    await page.keyboard.press('ArrowDown');
    await expect(verseButton(page, verse)).toBeFocused();
    await expectAboveSheet(page, verseRow(page, verse));
  }
});
