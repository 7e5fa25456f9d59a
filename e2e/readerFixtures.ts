import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { formatLocalDateTime, toEpochMicros } from '../src/models/Premium/localDateTime';
import { themePalette } from '../src/models/Settings/themePalettes';
import { highlightLook } from '../src/providers/Settings/highlightTints';
import { writePrivateFile, storedRecords, touchDrag } from './support';

/** A record line of the database file's main store. */
export const record = (key: string, value: object) => JSON.stringify({ key, value });

export const positionRecord = (
  book: string,
  osis: string,
  chapter: number,
  verse: number,
  numChapters: number,
  numVerses: number,
) =>
  record('search_values_store', {
    book,
    osis,
    testament: 'OT',
    chapter,
    verse,
    numChapters,
    numVerses,
  });

export type ThemeName = 'light' | 'dark' | 'sepia';
export type ColorName = 'blue' | 'pink' | 'green' | 'red';

/** A settings record of the defaults but for the fields given. */
export const settingsRecord = (fields: object) =>
  record('settings_store', {
    typeTheming: 'light',
    typeColor: 'blue',
    bookGridMode: false,
    chapterVerseGridMode: true,
    fontFamlify: 'Roboto',
    fontSize: 100,
    fontLineHeight: 120,
    ...fields,
  });

export const themeRecord = (typeTheming: ThemeName, typeColor: ColorName = 'blue') =>
  settingsRecord({ typeTheming, typeColor });

export const premiumRecord = (numberDays: number) =>
  record('premium_store', { numberDays, lastDate: formatLocalDateTime(toEpochMicros(new Date())) });

/** Writes the database file with these record lines, then opens the app at the address. */
export async function openAppWith(
  page: Page,
  lines: string[],
  address = './?ads.interstitial=fail',
): Promise<void> {
  // A static asset of the origin, so that no page of the app holds the file while it is written.
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(page, 'app_bible.db', ['{"version":0,"format":1}', ...lines, ''].join('\n'));
  await page.goto(address);
}

/** Writes the database file with these record lines, then opens the reader over the root. */
export const openReaderWith = (page: Page, lines: string[]) => openAppWith(page, lines, './#/Reader');

/**
 * A highlight record line of Genesis, with a note and one tag; its verse texts are saved in the order
 * given, as a selection in that order would save them.
 */
export function highlightLine(
  key: number,
  verses: number[],
  colorHighlight: string,
  chapter = 1,
  textOrder = verses,
): string {
  const value = {
    book: 'Genesis',
    osis: 'Gen',
    testament: 'OT',
    chapter,
    verses,
    textVerses: textOrder.map((verse) => `${verse}  text of verse ${verse}`),
    haveNote: true,
    textNote: 'A stored note',
    tags: [{ id: 1, tagName: 'Creation' }],
    colorHighlight,
  };
  return JSON.stringify({ key, store: 'highlights_store', value });
}

/** A bookmark record line. */
export const bookmarkLine = (key: number, book: string, osis: string, chapter: number, numVerses: number) =>
  JSON.stringify({
    key,
    store: 'bookmark_store',
    value: { id: 0, book, osis, chapter, numVerses, type: 'chapter', content: [] },
  });

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const navItem = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name });

/** The tab page on show; its neighbours are built too but stay inert. */
export const shownPage = (page: Page) =>
  page.locator('[data-route="/Reader"] [role="tabpanel"]:not([inert])');

export const verseRow = (page: Page, verse: number) => shownPage(page).locator(`[data-verse="${verse}"]`);

export const appBar = (page: Page) => page.getByTestId('reader-app-bar');

/** The tint a highlight colour's words get in a theme, as the page computes colours. */
export const tintOf = (color: string, theme = 'light') =>
  highlightLook(themePalette(theme, 'blue'), color).tint;

/** The shade a highlight colour is drawn in on its own (swatches, icons) in a theme. */
export const solidOf = (color: string, theme = 'light') =>
  highlightLook(themePalette(theme, 'blue'), color).solid;

/**
 * The tints behind a verse's words in the reader, top band first: the one background colour, or each
 * band of the bands that several colours share; none for words unmarked.
 */
export async function markColors(page: Page, verse: number): Promise<string[]> {
  return verseRow(page, verse)
    .locator('[data-highlight-tint]')
    .evaluateAll((marks) =>
      marks.flatMap((mark) => {
        const { backgroundColor, backgroundImage } = getComputedStyle(mark);
        if (backgroundImage === 'none') return [backgroundColor];
        return [...new Set(backgroundImage.match(/rgba?\([^)]*\)/g))];
      }),
    );
}

/**
 * Waits until the position's verse is on screen and the list has come to rest: the list places its
 * opening verse over a frame or two after its first rendering.
 */
export async function expectOpenedAt(page: Page, verse: number): Promise<void> {
  await expect(verseRow(page, verse)).toBeInViewport();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await verseRow(page, verse).boundingBox());
        const resting = box === last;
        last = box;
        return resting;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** The scroll offset of the list on show. */
export const scrollTop = (page: Page) =>
  shownPage(page)
    .locator('[data-virtuoso-scroller="true"]')
    .evaluate((list) => list.scrollTop);

/** Waits until the list on show has stopped moving: its offset is the same at two looks in a row. */
export async function expectListAtRest(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = await scrollTop(page);
        const resting = top === last;
        last = top;
        return resting;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * Once the reader has done what it does by itself after a chapter opens, the app bar is still there:
 * the list has placed its rows, the banners of both tabs have loaded (a banner that takes its room
 * moves a list), the list has come to rest again, and any slide of the bar has ended.
 */
export async function expectBarStays(page: Page): Promise<void> {
  await expectListAtRest(page);
  await expect(page.locator('[data-banner="loading"]')).toHaveCount(0);
  await expectListAtRest(page);
  const bar = await appBar(page).evaluate(async (element) => {
    await Promise.allSettled(element.getAnimations({ subtree: true }).map((animation) => animation.finished));
    return { hidden: element.hasAttribute('inert'), height: getComputedStyle(element).height };
  });
  expect(bar).toEqual({ hidden: false, height: '56px' });
}

/** A finger held on the element's centre, through real touch input, well past the half second a long press takes. */
export async function longPress(page: Page, locator: Locator, ms = 900): Promise<void> {
  // As a reader would, first bring the row into view.
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The reader's sheet for a new highlight. */
export const composer = (page: Page) => page.getByTestId('new-highlight-sheet');

/** Opens the composer on verse 2 of the reader on show, by a long press. */
export async function openComposer(page: Page): Promise<Locator> {
  // A row that moves under the finger while the reader settles counts as a scroll: press again.
  await expect(async () => {
    await longPress(page, verseRow(page, 2));
    await expect(composer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  return composer(page);
}

/** A fresh phone of its own: a new browser context with the phone viewport and no service worker. */
export const newPhone = (browser: Browser, baseURL: string) =>
  browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });

/** A horizontal swipe across the middle of the screen: negative `dx` goes to the next tab. */
export async function swipe(page: Page, dx: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await touchDrag(page, { x: width / 2 - dx / 2, y: height / 2 }, { dx });
}

/** Whether the whole element is on screen. */
async function onScreen(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize()!.height;
}

/** Turns the mouse wheel over the shown list until the element is on screen. */
export async function wheelUntilVisible(page: Page, target: Locator, deltaY = 300): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await onScreen(page, target)) return true;
        // Aimed anew each turn: right after a tab change the shown page may still be sliding in.
        const list = (await shownPage(page).boundingBox())!;
        await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        await page.mouse.wheel(0, deltaY);
        return false;
      },
      { intervals: [200], timeout: 15_000 },
    )
    .toBe(true);
}

export { expectNoSeriousViolations } from './support';

/**
 * On a premium day: the banner places in `within` are empty, as the widget marks a place it leaves
 * without a banner, and none holds a banner being loaded or shown.
 */
export async function expectNoBanners(within: Locator): Promise<void> {
  await expect(within.locator('[data-banner="none"]').first()).toBeAttached();
  await expect(within.locator('[data-banner]:not([data-banner="none"])')).toHaveCount(0);
  await expect(within.getByRole('img', { name: 'Advertisement' })).toHaveCount(0);
}

interface StoredHighlight {
  key: number;
  deleted?: boolean;
  value: { verses: number[]; textNote: string; haveNote: boolean; colorHighlight: string; tags: object[] };
}

/** The live highlight records of the database file, the last write of each key winning. */
export async function storedHighlights(page: Page): Promise<StoredHighlight['value'][]> {
  return [...(await storedRecords(page, 'highlights_store')).values()] as StoredHighlight['value'][];
}
