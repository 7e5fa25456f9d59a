/*
 * Drives the reader in a real browser through its main gestures: opening, swiping, bookmarking,
 * selecting, tapping highlights and searching. Every test first writes record lines into the
 * database file through `openReaderWith`, so the app starts from a known position, then acts by
 * touch, click or wheel and checks what the shown tab page displays. Because the list places its
 * rows shortly after rendering, `expectOpenedAt` usually runs before the first gesture or one-off
 * measurement. Locators built on `shownPage` leave out the inert neighbour tabs, which are
 * rendered too and could otherwise match the same verse number.
 */
import { expect, test, type Page } from '@playwright/test';
import { readPrivateFile } from './support';
import {
  expectBarStays,
  expectNoBanners,
  expectNoSeriousViolations,
  expectOpenedAt,
  longPress,
  markColors,
  openReaderWith,
  positionRecord,
  premiumRecord,
  shownPage,
  solidOf,
  swipe,
  tintOf,
  verseRow,
  wheelUntilVisible,
} from './readerFixtures';

/**
 * The last two numbers are the book's chapter count and the chapter's verse count: 150 psalms, and
 * 176 verses in Psalm 119.
 */
const PSALMS_119_105 = positionRecord('Psalms', 'Ps', 119, 105, 150, 176);
const GENESIS_1_2 = positionRecord('Genesis', 'Gen', 1, 2, 50, 31);
const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** Distance from the top of the shown list to the top of an element, in CSS pixels. */
async function offsetFromListTop(page: Page, selector: string): Promise<number> {
  // The callback runs inside the browser and cannot see this function's variables, so the selector
  // is handed over as an argument.
  const scroller = shownPage(page).locator('[data-virtuoso-scroller="true"]');
  return scroller.evaluate((list, target) => {
    const element = list.querySelector(target)!;
    // Both tops are measured from the viewport, so subtracting the list's own top removes whatever
    // stands above it: a row at 58 in a list starting at 56 gives 2.
    return element.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }, selector);
}

test('the reader opens at the stored position with its verse at the top of the chapter tab', async ({
  page,
}) => {
  await openReaderWith(page, [PSALMS_119_105]);
  await expect(selectedTab(page)).toHaveText('Ch. 119');
  // Playwright collapses runs of whitespace when it compares with a string, so the three spaces
  // after the number are not checked exactly.
  await expect(verseRow(page, 105)).toContainText(
    '105   Thy word is a lamp unto my feet, and a light unto my path.',
  );
  // The offset is read once, without retrying, so the waiting checks above have to come first. The
  // absolute value allows a shift under 2 px either way: -1.5 passes, -2 does not.
  expect(Math.abs(await offsetFromListTop(page, '[data-verse="105"]'))).toBeLessThan(2);
  await expect(page.getByRole('button', { name: 'Psalms 119' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('opened at Genesis 1:1 the app bar stays, and opened again in the same run the reader returns to its chapter', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await expectOpenedAt(page, 1);
  await expectBarStays(page);

  // Going back within the app changes the route without a reload, so this covers reopening in the
  // same run, not a fresh start from the file.
  await page.goBack();
  await expect(page).toHaveURL(/#\/Root$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Sanctara' }).click();
  await expect(selectedTab(page)).toHaveText('Ch. 1');
  await expect(verseRow(page, 1)).toBeVisible();
});

test('a swipe moves to the next chapter and back, and a tap on the chapter list opens a chapter', async ({
  page,
}) => {
  await openReaderWith(page, [PSALMS_119_105]);
  await expectOpenedAt(page, 105);
  // The drag is centred on the screen: -250 starts 125 px right of the middle and ends 125 px left
  // of it, which leads to the next tab.
  await swipe(page, -250);
  await expect(selectedTab(page)).toHaveText('Ch. 120');
  await expect(verseRow(page, 1)).toContainText('In my distress I cried unto the LORD');
  await swipe(page, 250);
  await expect(selectedTab(page)).toHaveText('Ch. 119');

  await page.getByRole('tab', { name: 'Chapter' }).click();
  // The word boundary keeps "Chapter 2" from also matching "Chapter 20" or "Chapter 21", which a
  // book of 150 chapters has as well.
  await shownPage(page)
    .getByRole('button', { name: /Chapter 2\b/ })
    .click();
  await expect(selectedTab(page)).toHaveText('Ch. 2');
  await expect(verseRow(page, 1)).toContainText('Why do the heathen rage');
});

test('a bookmarked chapter is marked in the chapter list after a reload', async ({ page }) => {
  await openReaderWith(page, [positionRecord('Ruth', 'Ruth', 2, 1, 4, 23)]);
  const bookmark = shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });
  // The position's verse opens at the top, with the chapter's bookmark row just above it.
  await expectOpenedAt(page, 1);
  // The negative step turns the wheel upwards, 300 at a time, until the whole button is on screen.
  await wheelUntilVisible(page, bookmark, -300);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  // The pressed state on screen does not prove that the record has reached the file. Polling for
  // it keeps the reload from overtaking the write; a file that cannot be read yet counts as empty
  // text and is tried again.
  await expect
    .poll(async () => (await readPrivateFile(page, 'app_bible.db')) ?? '')
    .toContain('"store":"bookmark_store"');

  await page.reload();
  await page.getByRole('tab', { name: 'Chapter' }).click();
  const entry = (chapter: number) =>
    shownPage(page).getByRole('button', { name: new RegExp(`Chapter ${chapter}\\b`) });
  // The expected mark is awaited first. A count of zero would pass at once on a list whose marks
  // have not been drawn yet, so the other chapters are checked only afterwards.
  await expect(entry(2).getByRole('img', { name: 'Bookmarked' })).toBeVisible();
  // Ruth has four chapters, so these are all the unmarked ones.
  for (const other of [1, 3, 4])
    await expect(entry(other).getByRole('img', { name: 'Bookmarked' })).toHaveCount(0);
});

test('banners stand after verses 11 and 22 and after the 10th and 19th chapter entries', async ({ page }) => {
  await openReaderWith(page, [GENESIS_1_2]);
  await expectOpenedAt(page, 2);
  // Verse 11 closes its list entry, and the entry's banner comes right after it.
  const bannerAfterVerse = (verse: number) =>
    verseRow(page, verse)
      .locator('xpath=following-sibling::*[1]')
      .getByRole('img', { name: 'Advertisement' });
  await wheelUntilVisible(page, bannerAfterVerse(11));
  await expect(verseRow(page, 10).locator('xpath=following-sibling::*')).toHaveCount(0);
  await wheelUntilVisible(page, bannerAfterVerse(22));
  await expect(verseRow(page, 21).locator('xpath=following-sibling::*')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Chapter' }).click();
  const entry = (chapter: number) =>
    shownPage(page).getByRole('button', { name: new RegExp(`Chapter ${chapter}\\b`) });
  // Here the banner is sought directly after the chapter's button, the same way as after a verse.
  const bannerAfterEntry = (chapter: number) =>
    entry(chapter).locator('xpath=following-sibling::*[1]').getByRole('img', { name: 'Advertisement' });
  await wheelUntilVisible(page, bannerAfterEntry(10));
  await expect(entry(9).locator('xpath=following-sibling::hr')).toHaveCount(1);
  await wheelUntilVisible(page, bannerAfterEntry(19));
});

test('no banner stands anywhere in the reader on a premium day', async ({ page }) => {
  await openReaderWith(page, [GENESIS_1_2, premiumRecord(3)]);
  await expectOpenedAt(page, 2);
  // Scrolling past verse 11 brings the first banner place into the rendered list.
  // `expectNoBanners` needs this, since it requires at least one place marked as empty and not
  // merely the absence of banners.
  await wheelUntilVisible(page, verseRow(page, 12));
  await expectNoBanners(shownPage(page));
  await page.getByRole('tab', { name: 'Chapter' }).click();
  // Chapter 11 lies just beyond the place after the 10th entry, for the same reason.
  await wheelUntilVisible(page, shownPage(page).getByRole('button', { name: /Chapter 11\b/ }));
  await expectNoBanners(shownPage(page));
});

test('a long press starts a selection that taps extend, and a change of chapter drops it', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_2]);
  await expectOpenedAt(page, 2);
  // The bar beside a selected verse, in the selection's colour (yellow at first).
  const mark = (verse: number) => verseRow(page, verse).getByTestId('selection-bar');
  await longPress(page, verseRow(page, 3));
  await expect(mark(3)).toBeVisible();
  await expect(mark(3)).toHaveCSS('background-color', solidOf('yellow'));
  await verseRow(page, 4).tap();
  await expect(mark(4)).toBeVisible();
  // During a selection a long press adds nothing; a tap takes a verse out again.
  await longPress(page, verseRow(page, 2));
  // Removing verse 3 is awaited before verse 2 is checked, so the long press on verse 2 has had
  // its time to take effect when its missing bar is asserted.
  await verseRow(page, 3).tap();
  await expect(mark(3)).toHaveCount(0);
  await expect(mark(2)).toHaveCount(0);
  await expect(mark(4)).toBeVisible();
  // The browser's own text selection must stay empty, since a long press on text can also start
  // that one.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

  await swipe(page, -250);
  await expect(selectedTab(page)).toHaveText('Ch. 2');
  await swipe(page, 250);
  await expect(selectedTab(page)).toHaveText('Ch. 1');
  // The row has to be back before its bar is counted; without a row the count would be zero
  // whatever the selection held.
  await expect(verseRow(page, 4)).toBeVisible();
  await expect(mark(4)).toHaveCount(0);
});

/** A stored highlight of Genesis 1, as a record line of its store. */
const highlightRecord = (key: number, verses: number[], colorHighlight: string) =>
  JSON.stringify({
    key,
    store: 'highlights_store',
    value: {
      book: 'Genesis',
      osis: 'Gen',
      testament: 'OT',
      chapter: 1,
      verses,
      textVerses: [],
      haveNote: false,
      textNote: '',
      tags: [],
      colorHighlight,
    },
  });

test('a verse shows each highlight colour once, yellow above blue, on its words and in the strip beside it', async ({
  page,
}) => {
  // Verse 3 is covered by yellow, blue and yellow again, verse 4 by the first yellow alone, and
  // verse 2 by nothing. The expected colours are therefore two, one and none.
  await openReaderWith(page, [
    GENESIS_1_2,
    highlightRecord(1, [3, 4], 'yellow'),
    highlightRecord(2, [3], 'blue'),
    highlightRecord(3, [3], 'yellow'),
  ]);
  await expectOpenedAt(page, 2);
  // `markColors` reads the computed styles once and does not retry, so the list must already be
  // settled here.
  expect(await markColors(page, 3)).toEqual([tintOf('yellow'), tintOf('blue')]);
  const stripes = verseRow(page, 3).getByTestId('highlight-stripe');
  await expect(stripes).toHaveCount(2);
  await expect(stripes.nth(0)).toHaveCSS('background-color', solidOf('yellow'));
  await expect(stripes.nth(1)).toHaveCSS('background-color', solidOf('blue'));
  const [upper, lower] = [(await stripes.nth(0).boundingBox())!, (await stripes.nth(1).boundingBox())!];
  // A precision of 1 accepts a difference below 0.05 px, so the two colours share the strip
  // equally.
  expect(upper.height).toBeCloseTo(lower.height, 1);
  // Vertical positions grow downwards, so the smaller one is the upper stripe.
  expect(upper.y).toBeLessThan(lower.y);
  expect(await markColors(page, 4)).toEqual([tintOf('yellow')]);
  await expect(verseRow(page, 4).getByTestId('highlight-stripe')).toHaveCount(1);
  expect(await markColors(page, 2)).toEqual([]);
  await expect(verseRow(page, 2).getByTestId('highlight-stripe')).toHaveCount(0);
});

test('a tap on a highlighted verse opens its highlights, a tap on a plain verse does nothing', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_2, highlightRecord(1, [3, 4], 'green')]);
  await expectOpenedAt(page, 2);
  // Seeing the stripe shows that the stored highlights are loaded, so the tap on plain verse 2 is
  // judged with them in place.
  await expect(verseRow(page, 3).getByTestId('highlight-stripe')).toHaveCount(1);
  await verseRow(page, 2).tap();
  await expect(page).toHaveURL(/#\/Reader$/);
  await verseRow(page, 3).tap();
  await expect(page).toHaveURL(/#\/Highlights$/);
  await expect(page.locator('[data-route="/Highlights"]')).toBeVisible();
});

test('the search icon opens the keyword search', async ({ page }) => {
  await openReaderWith(page, [GENESIS_1_2]);
  await expectOpenedAt(page, 2);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/#\/AdvancedSearch$/);
});
