/*
 * Drives the reader in its paragraph layout, where several verses share one paragraph element and
 * each verse is an inline run of words. Both tests seed a reading position and the layout setting,
 * open the reader, and then work on the verse runs through their `data-verse` rows. One checks how
 * the text is grouped and how the settings sheet changes it. The other follows a selection from a
 * long press through sharing and saving to the stored highlight. Touches are sent to a measured
 * point, because a wrapped run has no usable centre.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  composer,
  markColors,
  openReaderWith,
  positionRecord,
  route,
  settingsRecord,
  shownPage,
  storedHighlights,
  tintOf,
  verseRow,
} from './readerFixtures';
import { storedRecords } from './support';

/**
 * Genesis 1:1, followed by the book's 50 chapters and the chapter's 31 verses.
 */
const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);

const PARAGRAPHS = settingsRecord({ readerLayout: 'paragraphs' });

/** The verse's own words: in a paragraph, a run inside the paragraph's text. */
const verseWords = (page: Page, verse: number) => verseRow(page, verse).locator('> [role="button"]');

/** The middle of the verse's first line: a run of words that wraps is not a box, and its centre may be another verse's. */
async function firstLinePoint(words: Locator) {
  // Scrolling comes first: the rectangles below and the touch events both count from the viewport,
  // so a point measured before the scroll would miss the words.
  await words.scrollIntoViewIfNeeded();
  return words.evaluate((element) => {
    // An inline element has one rectangle for each line it wraps over, and the first is the line
    // the verse starts on. A line at x 40 that is 200 wide gives x 140.
    const line = element.getClientRects()[0];
    return { x: line.x + line.width / 2, y: line.y + line.height / 2 };
  });
}

/**
 * Presses and lifts one finger through the browser's debugging protocol, so the caller sets how
 * long it stays down: the tests hold 900 ms for a long press and 50 ms for a tap.
 */
async function touch(page: Page, words: Locator, holdMs: number) {
  const point = await firstLinePoint(words);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  // The list names the fingers still on the screen, so it is empty once the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The verse numbers of each paragraph on show, paragraph by paragraph. */
const shownParagraphs = (page: Page) =>
  shownPage(page)
    .locator('p:has([data-verse])')
    .evaluateAll((paragraphs) =>
      paragraphs.map((p) =>
        [...p.querySelectorAll('[data-verse]')].map((v) => Number(v.getAttribute('data-verse'))),
      ),
    );

test("Genesis 1 reads in the edition's paragraphs with its supplied words in italics, and back in verses", async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1, PARAGRAPHS]);
  await expect(verseWords(page, 1)).toContainText('In the beginning God created');
  // This reads the page once without retrying, so it relies on the wait for verse 1 just above.
  const paragraphs = await shownParagraphs(page);
  // The source opens paragraphs at verses 6, 9, 14, 20, 24 and 26.
  expect(paragraphs.slice(0, 2)).toEqual([
    [1, 2, 3, 4, 5],
    [6, 7, 8],
  ]);
  // Given an array, the assertion also fixes the count: verse 2 has exactly one italic run.
  await expect(verseWords(page, 2).locator('i')).toHaveText(['was']);
  await expect(verseWords(page, 2)).toHaveText(
    /^2\s*And the earth was without form, and void; and darkness was upon/,
  );

  await page.getByRole('button', { name: 'Text settings' }).click();
  const sheet = page.getByRole('dialog', { name: 'Text settings' });
  // The italics were on show a moment ago, so this click turns them off.
  await sheet.getByRole('checkbox', { name: 'Supplied words in italics' }).click();
  await expect(verseWords(page, 2).locator('i')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Verses' }).click();
  await expect(sheet.getByRole('button', { name: 'Verses' })).toHaveAttribute('aria-pressed', 'true');
  // In the verses layout the nesting is reversed: no paragraph holds a verse row, and each row
  // looked at holds its own paragraph.
  await expect(shownPage(page).locator('p:has([data-verse])')).toHaveCount(0);
  await expect(verseRow(page, 2).locator('p')).toContainText('darkness was upon');
  // The store is polled because the screen may change before the record is written.
  await expect
    .poll(async () => (await storedRecords(page)).get('settings_store'))
    .toMatchObject({ readerLayout: 'verses', suppliedItalics: false });
});

test('a verse of a paragraph is selected by a long press, shared in plain words and highlighted', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReaderWith(page, [GENESIS_1_1, PARAGRAPHS]);
  const sheet = composer(page);
  // The whole press is repeated until the sheet opens, with a short wait inside so that a press
  // that came to nothing is soon tried again.
  await expect(async () => {
    await touch(page, verseWords(page, 2), 900);
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  // While a selection is open, a short tap adds a verse to it. Verse 3 stays out, so the selection
  // is a set of verses and not a range.
  await touch(page, verseWords(page, 4), 50);
  await expect(sheet.getByText('Verses: 2, 4')).toBeVisible();
  await expect(verseRow(page, 2)).toHaveAttribute('data-selected', 'true');
  await expect(verseRow(page, 3)).not.toHaveAttribute('data-selected');

  await sheet.getByRole('button', { name: 'Share Bible text' }).click();
  // The text starts at the first word, without the verse number. As a dot does not match a line
  // break, the two verses must also be joined on one line.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^And the earth was without form.*darkness was upon.* And God saw the light, that it was good/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).not.toMatch(/[[\]#]/);

  await sheet.getByRole('button', { name: 'green' }).click();
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // One highlight holds both verses; two separate ones would read [[2], [4]].
  await expect.poll(async () => (await storedHighlights(page)).map((h) => h.verses)).toEqual([[2, 4]]);
  // The words of the verses saved are on the tint of their colour, the verse between them is not.
  await expect.poll(() => markColors(page, 2)).toEqual([tintOf('green')]);
  expect(await markColors(page, 4)).toEqual([tintOf('green')]);
  expect(await markColors(page, 3)).toEqual([]);
  await expect(shownPage(page).getByRole('button', { name: /^Highlights of verse/ })).toHaveCount(2);
  // With nothing selected any more, the same short tap on a highlighted verse opens the highlights
  // instead of selecting it.
  await touch(page, verseWords(page, 4), 50);
  await expect(route(page, '/Highlights')).toBeVisible();
});
