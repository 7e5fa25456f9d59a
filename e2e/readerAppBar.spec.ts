/*
 * Checks when the reader's app bar shows, at a height of 56 px, and when it hides, at 0 px. A
 * table of ways to open a chapter yields one test each, proving that the list's own movements on
 * opening leave the bar alone. The remaining tests scroll by wheel, finger and keyboard, or tap
 * the text, and read the height afterwards. Waiting for the list to settle comes before the user's
 * scroll, so that a change of the bar can be put down to that scroll.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  appBar,
  bookmarkLine,
  expectBarStays,
  expectListAtRest,
  expectOpenedAt,
  navItem,
  openAppWith,
  openReaderWith,
  positionRecord,
  route,
  shownPage,
  verseRow,
  wheelUntilVisible,
} from './readerFixtures';
import { touchDrag } from './support';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const PSALMS_119_105 = positionRecord('Psalms', 'Ps', 119, 105, 150, 176);

const scroller = (page: Page) => shownPage(page).locator('[data-virtuoso-scroller="true"]');
const picker = (page: Page) => page.getByRole('dialog', { name: 'Book, chapter and verse' });

/** Turns the mouse wheel over the shown list and waits until it has come to rest. */
async function wheel(page: Page, deltaY: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the list's
  // centre.
  const box = (await scroller(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  // Playwright's wheel call returns without waiting for the scrolling to finish.
  await expectListAtRest(page);
}

/** A finger drawn up (negative `dy`) or down across the middle of the shown list, through real touch input. */
async function fingerScroll(page: Page, dy: number): Promise<void> {
  const box = (await scroller(page).boundingBox())!;
  // Starting half the distance away centres the stroke: with `dy` at -200 it begins 100 px below
  // the middle of the list and ends 100 px above it.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 - dy / 2 }, { dy });
}

/**
 * Picks book, chapter and verse in turn, then confirms. The app bar's title button opens the
 * picker, and it is found only while it names a chapter of Genesis or Psalms.
 */
async function pickInPicker(page: Page, book: string, chapter: number, verse: number): Promise<void> {
  await appBar(page)
    .getByRole('button', { name: /^(Genesis|Psalms) \d+$/ })
    .click();
  await picker(page).getByRole('button', { name: book, exact: true }).click();
  // Without an exact match, "1" would also find "10" and "21", and the click would fail on several
  // buttons.
  await picker(page)
    .getByRole('button', { name: String(chapter), exact: true })
    .click();
  await picker(page)
    .getByRole('button', { name: String(verse), exact: true })
    .click();
  await picker(page).getByRole('button', { name: 'START READING' }).click();
}

test.describe('the app bar after each way of opening a chapter', () => {
  // Each entry pairs a test title with a function that opens the chapter and returns the verse
  // expected on screen.
  const ways: [string, (page: Page) => Promise<number>][] = [
    [
      'Psalm 23 picked on a first start, a chapter that fits the screen',
      async (page) => {
        // No database file is written here, and Playwright gives each test a fresh browser
        // context, so the app starts with nothing stored.
        await page.goto('./?ads.interstitial=fail');
        await navItem(page, 'Sanctara').click();
        await pickInPicker(page, 'Psalms', 23, 1);
        return 1;
      },
    ],
    [
      'Genesis 1:1 from the picker',
      async (page) => {
        // Starting deep in Psalm 119 makes the pick a change of both book and chapter, from verse
        // 105 to verse 1.
        await openReaderWith(page, [PSALMS_119_105]);
        await expectOpenedAt(page, 105);
        await pickInPicker(page, 'Genesis', 1, 1);
        return 1;
      },
    ],
    [
      'Genesis 1:1 picked on a first start',
      async (page) => {
        await page.goto('./?ads.interstitial=fail');
        await navItem(page, 'Sanctara').click();
        await pickInPicker(page, 'Genesis', 1, 1);
        return 1;
      },
    ],
    [
      'a bookmark in the library',
      async (page) => {
        // The stored position is in Genesis, so arriving in Ruth 2 can only come from the
        // bookmark. Its record names no verse, and the chapter is expected at verse 1.
        await openAppWith(page, [GENESIS_1_1, bookmarkLine(1, 'Ruth', 'Ruth', 2, 23)]);
        await navItem(page, 'Library').click();
        await route(page, '/Root').getByRole('tab', { name: 'Bookmarks' }).click();
        await route(page, '/Root').getByRole('heading', { name: 'Ruth 2' }).click();
        return 1;
      },
    ],
    [
      'a keyword-search hit',
      async (page) => {
        await openReaderWith(page, [GENESIS_1_1]);
        await appBar(page).getByRole('button', { name: 'Search' }).click();
        const field = page.getByRole('textbox', { name: 'Search in' });
        await field.fill('firmament heaven');
        await field.press('Enter');
        await page.getByRole('listitem').first().getByRole('button').click();
        // Genesis 1:8 is the first verse of the Bible to hold both words, so the first hit opens
        // there and not at the stored 1:1.
        return 8;
      },
    ],
    [
      'the Bible tab opened again in the same run',
      async (page) => {
        await openReaderWith(page, [GENESIS_1_1]);
        await expectOpenedAt(page, 1);
        await page.goBack();
        await navItem(page, 'Sanctara').click();
        return 1;
      },
    ],
  ];

  for (const [way, open] of ways) {
    test(way, async ({ page }) => {
      const verse = await open(page);
      await expect(page).toHaveURL(/#\/Reader$/);
      // The opening verse must be in place before the bar is judged, as placing it moves the list
      // without any scroll by the user.
      await expectOpenedAt(page, verse);
      await expectBarStays(page);
    });
  }
});

test('a chapter that fits the screen never hides the app bar, and its bookmark is in reach', async ({
  page,
}) => {
  await openReaderWith(page, [positionRecord('Psalms', 'Ps', 23, 1, 150, 6)]);
  await expectOpenedAt(page, 1);
  // Psalm 23 has only six verses, so even a large turn of the wheel must leave the bar at full
  // height.
  await wheel(page, 400);
  await expect(appBar(page)).toHaveCSS('height', '56px');
  const bookmark = shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });
  await wheelUntilVisible(page, bookmark, -300);
  await expect(appBar(page)).toHaveCSS('height', '56px');
});

test('the user’s scroll down hides the app bar; a scroll up or a tap on the text brings it back', async ({
  page,
}) => {
  await openReaderWith(page, [PSALMS_119_105]);
  await expectOpenedAt(page, 105);
  // This also waits for loading banners, which can move the list, so the next change of the bar
  // follows from the wheel alone.
  await expectBarStays(page);
  await wheel(page, 150);
  await expect(appBar(page)).toHaveCSS('height', '0px');
  await wheel(page, -600);
  await expect(appBar(page)).toHaveCSS('height', '56px');

  await wheel(page, 300);
  await expect(appBar(page)).toHaveCSS('height', '0px');
  // Between these two height checks nothing scrolls on purpose: the tap itself has to bring the
  // bar back.
  await verseRow(page, 107).tap();
  await expect(appBar(page)).toHaveCSS('height', '56px');

  // The keyboard's scrolling keys count as the user's scrolls too.
  await scroller(page).focus();
  // Scrolling keys act on the focused element, hence the focus on the list first.
  await page.keyboard.press('PageDown');
  await expect(appBar(page)).toHaveCSS('height', '0px');
  await page.keyboard.press('PageUp');
  await expect(appBar(page)).toHaveCSS('height', '56px');
  // Hides the bar again, so that finding it at the top is a real return.
  await page.keyboard.press('PageDown');
  // Up at the chapter's top, the bar shows with the chapter's bookmark.
  await wheelUntilVisible(
    page,
    shownPage(page).getByRole('button', { name: 'Bookmark this chapter' }),
    -4000,
  );
  await expect(appBar(page)).toHaveCSS('height', '56px');
});

test('a finger drawn up hides the app bar, and drawn down brings it back', async ({ page }) => {
  await openReaderWith(page, [PSALMS_119_105]);
  await expectOpenedAt(page, 105);
  await expectBarStays(page);
  await fingerScroll(page, -200);
  await expect(appBar(page)).toHaveCSS('height', '0px');
  await fingerScroll(page, 200);
  await expect(appBar(page)).toHaveCSS('height', '56px');
});

test('at 320 px the app bar’s title and its five buttons all stand on the screen', async ({ page }) => {
  // The narrow width is set before the app loads, so the bar is laid out for it from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openReaderWith(page, [positionRecord('Leviticus', 'Lev', 1, 1, 27, 17)]);
  await expect(appBar(page).getByRole('button', { name: 'Leviticus 1' })).toBeVisible();
  const buttons = appBar(page).getByRole('button');
  // Six are the title and the five others. The count is also awaited because `all()` takes the
  // buttons present at that moment without waiting.
  await expect(buttons).toHaveCount(6);
  for (const button of await buttons.all()) {
    const box = (await button.boundingBox())!;
    // The right edge is left plus width: a 48 px button starting at 272 ends at 320 and just fits.
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  }
});
