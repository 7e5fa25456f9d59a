/*
 * Drives one phone-sized Chromium profile through highlighting, bookmarking, searching, filtering,
 * sharing and earning a premium day, then checks that the results survive going offline and
 * reopening the profile. The steps run in a fixed order on one page: each starts on the screen
 * where the one before it ended, and later ones look for what earlier ones made. At the end the
 * database file is read from the reopened profile, reduced to its live records and compared with
 * the exact stored form.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/findChromium.mjs';
import { CustomPromiseModel } from '../src/models/Promise/CustomPromise.model';
import { SettingsModel } from '../src/models/Settings/Settings.model';
import { appBar, longPress, shownPage, tintOf, verseRow, wheelUntilVisible } from './readerFixtures';
import { readPrivateFile, touchDrag } from './support';

/** No interstitial ever loads, so none covers a screen the journey passes through. */
const START = './?ads.interstitial=fail';
const GREEN = tintOf('green');

/**
 * Ties a query to one screen, so that a name used on several of them, such as Back or SAVE, is
 * matched in the intended one.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const navItem = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const composer = (page: Page) => page.getByTestId('new-highlight-sheet');
/**
 * Leaves out panels marked inert, so the same locator reads the highlights first and the bookmarks
 * once that tab is chosen.
 */
const libraryTab = (page: Page) => route(page, '/Root').locator('[role="tabpanel"]:not([inert])');
/**
 * Compared with an array, toHaveText checks the number of headings as well as their text:
 * ['Genesis 1'] means exactly one entry.
 */
const libraryTitles = (page: Page) => libraryTab(page).getByRole('heading', { level: 2 });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const designChoice = (page: Page, name: string) =>
  route(page, '/Promise').getByTestId('promise-designer').getByRole('button', { name, exact: true });
const daysShown = (page: Page) => page.getByTestId('premium-days-count');
/**
 * Looks through the whole page, and toHaveText is strict, so expectReaderAt needs exactly one
 * selected tab to be exposed.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/**
 * The browser keeps its storage in userDataDir, so a second call with the same directory finds
 * what the first session wrote. Close the first context before that call: a profile directory
 * serves one running browser at a time.
 */
async function openProfile(userDataDir: string, baseURL: string): Promise<BrowserContext> {
  // A null from findChromium becomes undefined, which leaves the choice of browser to Playwright.
  // The baseURL is what the relative START is resolved against.
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium() ?? undefined,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    serviceWorkers: 'allow',
    baseURL,
  });
  // A step that cannot act fails there, instead of when the whole journey runs out of time.
  context.setDefaultTimeout(15_000);
  return context;
}

/** Records the files handed to the share sheet instead of opening one. */
async function stubShareSheet(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it must be added
  // before the first goto. Each reload also starts again with an empty list, which is why the
  // shared files are read before goOffline reloads the page.
  await context.addInitScript(() => {
    const shared: string[][] = [];
    Object.assign(window, { sharedFiles: shared });
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      // Only name and type are kept, as plain strings that page.evaluate can hand back to the
      // test. A share without files still leaves an entry, so a text-only share gives [[]] and
      // would not pass for the expected picture.
      shared.push((data?.files ?? []).map((file) => `${file.name} ${file.type}`));
    };
  });
}

/** A finger moved across the screen from `from` by `dy` pixels, through real touch input. */
function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  return touchDrag(page, from, { dy });
}

/**
 * Expects the reader at Genesis 1 and ends there with the sheet closed. The choices made here come
 * back in the database check as the record highlights_store/1.
 */
async function highlightWithNoteAndTag(page: Page): Promise<void> {
  // The reader may still settle on its position when it first shows; a row moving under the finger is a scroll.
  await expect(async () => {
    // Press and check are retried as a pair, and the one-second limit makes a missed press lead
    // quickly to another one.
    await longPress(page, verseRow(page, 3));
    await expect(composer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The verses are chosen in the order 3, 1, 2, yet the sheet reads 1-3: its label goes by verse
  // number, not by the order of the taps.
  await verseRow(page, 1).tap();
  await verseRow(page, 2).tap();
  await expect(composer(page).getByText('Verses: 1-3')).toBeVisible();
  await composer(page).getByRole('button', { name: 'green' }).click();
  // The drag starts halfway across the screen, at the height of the Close button's middle. With a
  // width of 390 that is x = 195; if the button's middle were at y = 500, a dy of -500 would end
  // exactly at the top edge.
  const bar = (await composer(page).getByRole('button', { name: 'Close' }).boundingBox())!;
  const start = { x: page.viewportSize()!.width / 2, y: bar.y + bar.height / 2 };
  await drag(page, start, -start.y);
  // Polled because the sheet may still be moving when the finger lifts; the next steps act on it
  // once its top edge is at 0.
  await expect.poll(async () => (await composer(page).boundingBox())?.y).toBe(0);
  await composer(page).getByRole('textbox', { name: 'Add note' }).fill('Light comes first');
  await composer(page).getByRole('button', { name: 'Add tags' }).click();
  await page.getByRole('button', { name: 'NEW TAG' }).click();
  await page.getByRole('textbox', { name: 'Tag Name' }).fill('Light');
  await page.getByRole('dialog').getByRole('button', { name: 'SAVE' }).click();
  // A newly made tag is already ticked, so the SAVE of the tag screen takes it along without
  // another tap.
  await expect(page.getByRole('checkbox', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');
  await route(page, '/SelectTags').getByRole('button', { name: 'SAVE' }).click();
  await composer(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(composer(page)).toHaveCount(0);
  await expect(verseRow(page, 2).locator('[data-highlight-tint]')).toHaveCSS('background-color', GREEN);
}

async function bookmarkChapter(page: Page): Promise<void> {
  const bookmark = shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });
  // The negative step scrolls up, back towards the bookmark button above the verses.
  await wheelUntilVisible(page, bookmark, -300);
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  // Waits for the bar to have this height, since the next step clicks the Search button inside it.
  await expect(appBar(page)).toHaveCSS('height', '56px');
}

async function searchAndOpenHit(page: Page): Promise<void> {
  await appBar(page).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'New Testament', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search in' });
  // Romans 5:2 contains both words, but not side by side, so this hit also depends on the words
  // being matched separately.
  await field.fill('faith hope');
  await field.press('Enter');
  const first = page.getByRole('list').getByRole('listitem').first();
  await expect(first.getByRole('heading')).toHaveText('Romans 5:2');
  await first.getByRole('button').click();
  await expectReaderAt(page, 'Romans', 5, 2);
}

/**
 * Book, chapter and verse are checked apart, in the bar, the selected tab and the scroll position.
 * A verse counts as in the viewport as soon as part of it shows.
 */
async function expectReaderAt(page: Page, book: string, chapter: number, verse: number): Promise<void> {
  await expect(appBar(page).getByRole('button', { name: book })).toBeVisible();
  await expect(selectedTab(page)).toHaveText(`Ch. ${chapter}`);
  await expect(verseRow(page, verse)).toBeInViewport();
}

/**
 * Waiting until the sheet is gone keeps it from covering the next opener. The role is a parameter
 * because the colours are buttons while the tags are radios.
 */
async function chooseInSheet(
  page: Page,
  opener: Locator,
  title: string,
  role: 'button' | 'radio',
  name: string,
) {
  await opener.click();
  await sheet(page, title).getByRole(role, { name, exact: true }).click();
  await expect(sheet(page, title)).toHaveCount(0);
}

/** Leaves the reader by its back button for the page with the bottom navigation. */
async function backToRoot(page: Page): Promise<void> {
  // Click and check are repeated together. A failed round costs about four seconds at most, which
  // leaves room for at least three within the 15.
  await expect(async () => {
    await appBar(page).getByRole('button', { name: 'Back' }).click({ timeout: 2000 });
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

async function filterLibrary(page: Page): Promise<void> {
  await backToRoot(page);
  await navItem(page, 'Library').click();
  await expect(libraryTitles(page)).toHaveText(['Genesis 1']);
  const color = libraryTab(page).getByRole('button', { name: 'Color', exact: true });
  // The button takes the name of the chosen tag as its label, so the pattern has to match it both
  // before the choice, as Filter, and after it, as Light.
  const tags = () => libraryTab(page).getByRole('button', { name: /^(Filter|Light)$/ });
  // Blue comes first to show that the filter really hides the green highlight; otherwise finding
  // it under green would prove little.
  await chooseInSheet(page, color, 'Color', 'button', 'Blue highlight');
  await expect(libraryTab(page).getByText('No results found')).toBeVisible();
  await chooseInSheet(page, color, 'Color', 'button', 'Green highlight');
  await chooseInSheet(page, tags(), 'Tags', 'radio', 'Light');
  await expect(libraryTitles(page)).toHaveText(['Genesis 1']);
  await expect(tags()).toHaveText('Light');
}

/**
 * The three choices return in the database check: the text position as verticalTextAlign 1, the
 * dark text as colorText 1 and Picture 7 as the image path ending in 7.png.
 */
async function designAndSharePromise(page: Page): Promise<void> {
  await navItem(page, 'Home').click();
  await page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' }).click();
  const promise = route(page, '/Promise');
  await promise.getByRole('button', { name: 'Design the picture' }).click();
  await designChoice(page, 'Text at the top').click();
  await promise.getByRole('tab', { name: 'Text colour' }).click();
  await designChoice(page, 'Dark text').click();
  await promise.getByRole('tab', { name: 'Picture' }).click();
  await designChoice(page, 'Picture 7').click();
  await promise.getByRole('button', { name: 'Design the picture' }).click();
  await promise.getByRole('button', { name: 'Share' }).click();
  // Polled because the share may come some time after the click. The single inner list stands for
  // one share with one file.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: string[][] }).sharedFiles))
    .toEqual([['promise.png image/png']]);
}

async function earnPremiumDay(page: Page): Promise<void> {
  await route(page, '/Promise').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Remove Ads', exact: true }).click();
  await page.getByRole('button', { name: 'View this ad to receive a 1 Premium Day' }).click();
  const video = page.getByRole('dialog', { name: 'Advertisement' });
  // The reward appears only after a while, so this check gets more than the default time, and the
  // ad is closed only once the reward is shown.
  await expect(video.getByRole('status')).toHaveText('Reward earned', { timeout: 15_000 });
  await video.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('dialog', { name: '+1 Premium Day' }).getByRole('button', { name: 'OK' }).click();
  await expect(daysShown(page)).toHaveText('1');
}

/** Reloads until the service worker controls the page: then the precache is complete. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  // A ready worker is active but need not control a page that was loaded before it, hence the
  // reloads that follow.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect(async () => {
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }).toPass();
  // Must come after the controller check: without a controlling worker the next goto would have
  // nothing to answer it.
  await context.setOffline(true);
  await page.goto(START);
  await expect(page.getByRole('navigation')).toBeVisible();
}

async function pickVerse(page: Page, book: string, chapter: number, verse: number): Promise<void> {
  const picker = sheet(page, 'Book, chapter and verse');
  // The button carries the name of the current book, so this works only while the reader is in
  // Romans, where searchAndOpenHit left it.
  await appBar(page).getByRole('button', { name: 'Romans' }).click();
  await picker.getByRole('button', { name: book }).click();
  // Without exact, 23 would also match 123 among the 150 psalms.
  await picker.getByRole('button', { name: String(chapter), exact: true }).click();
  await picker.getByRole('button', { name: String(verse), exact: true }).click();
  await picker.getByRole('button', { name: 'START READING' }).click();
  await expectReaderAt(page, book, chapter, verse);
}

/** Everything the journey made, as a user finds it again when the app starts anew. */
async function expectJourneyKept(page: Page, at: { book: string; chapter: number; verse: number }) {
  // Loading the app anew drops the page's memory, so what follows has to come from storage. It
  // runs once offline in the first session and once in the reopened profile.
  await page.goto(START);
  await navItem(page, 'Sanctara').click();
  await expectReaderAt(page, at.book, at.chapter, at.verse);
  await backToRoot(page);
  await navItem(page, 'Library').click();
  await expect(libraryTitles(page)).toHaveText(['Genesis 1']);
  await expect(libraryTab(page).getByText('Light comes first')).toBeVisible();
  await route(page, '/Root').getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(libraryTitles(page)).toHaveText(['Genesis 1']);
  await navItem(page, 'Home').click();
  await expect(page.getByRole('button', { name: '1 Premium Days', exact: true })).toBeVisible();
}

/** The live records of the database file: the last line of each store and key wins, a deletion removes. */
function liveRecords(text: string): Record<string, unknown> {
  // Dropping empty pieces removes the one after a final line break. An empty text leaves no
  // header, and JSON.parse then throws, so a missing database fails the test.
  const [header, ...lines] = text.split('\n').filter(Boolean);
  expect(JSON.parse(header)).toEqual({ version: 0, format: 1 });
  const live: Record<string, unknown> = {};
  for (const line of lines) {
    // A line without a store belongs to main, so key settings_store becomes main/settings_store.
    // Lines are applied in file order: a value, its deletion and a new value leave the new value.
    const { store = 'main', key, value, deleted } = JSON.parse(line);
    if (deleted) delete live[`${store}/${key}`];
    else live[`${store}/${key}`] = value;
  }
  return live;
}

test('a whole journey is kept offline and after the profile is reopened, in the stored form', async ({
  baseURL,
}) => {
  test.setTimeout(180_000);
  const userDataDir = mkdtempSync(join(tmpdir(), 'journey-'));
  try {
    let context = await openProfile(userDataDir, baseURL!);
    await stubShareSheet(context);
    // A persistent context normally opens with a page of its own, which is used before a new one
    // is made.
    let page = context.pages()[0] ?? (await context.newPage());
    await page.goto(START);
    await navItem(page, 'Sanctara').click();
    await expect(verseRow(page, 1)).toContainText('In the beginning God created the heaven and the earth.');
    await highlightWithNoteAndTag(page);
    await bookmarkChapter(page);
    await searchAndOpenHit(page);
    await filterLibrary(page);
    await designAndSharePromise(page);
    await earnPremiumDay(page);

    await goOffline(page, context);
    await navItem(page, 'Sanctara').click();
    await expectReaderAt(page, 'Romans', 5, 2);
    // This chapter was not opened while online, so its text has to come from what was stored for
    // offline use.
    await pickVerse(page, 'Psalms', 23, 2);
    await expect(verseRow(page, 2)).toContainText('He maketh me to lie down in green pastures');
    const psalm = { book: 'Psalms', chapter: 23, verse: 2 };
    await expectJourneyKept(page, psalm);
    await context.close();

    // The offline setting and the share stub belonged to the closed context; only the profile
    // directory carries over.
    context = await openProfile(userDataDir, baseURL!);
    page = context.pages()[0] ?? (await context.newPage());
    await expectJourneyKept(page, psalm);
    const records = liveRecords((await readPrivateFile(page, 'app_bible.db')) ?? '');
    await context.close();

    // The tag is stored in two shapes: tags_store/1 holds just the name, with the id as its key,
    // while the highlight holds id and name together.
    const tag = { id: 1, tagName: 'Light' };
    // The verse texts keep the order the verses were chosen in; the set of them is what matters.
    expect((records['highlights_store/1'] as { textVerses: string[] }).textVerses).toHaveLength(3);
    // The whole set is compared, so an extra record fails as well as a missing one. For the verse
    // texts, arrayContaining alone would allow others; together with the length of 3 it admits
    // just these.
    expect(records).toEqual({
      'main/settings_store': new SettingsModel().toJson(),
      'main/premium_store': { numberDays: 1, lastDate: expect.any(String) },
      'main/search_values_store': {
        book: 'Psalms',
        osis: 'Ps',
        testament: 'OT',
        chapter: 23,
        verse: 2,
        numChapters: 150,
        numVerses: 6,
      },
      'main/custom_promise': new CustomPromiseModel()
        .copyWith({ verticalTextAlign: 1, colorText: 1, image: 'assets/images/7.png' })
        .toJson(),
      'tags_store/1': { tagName: 'Light' },
      'highlights_store/1': {
        book: 'Genesis',
        osis: 'Gen',
        testament: 'OT',
        chapter: 1,
        verses: [1, 2, 3],
        textVerses: expect.arrayContaining([
          '1  In the beginning God created the heaven and the earth.',
          expect.stringMatching(/^2 {2}And the earth was without form/),
          '3  And God said, Let there be light: and there was light.',
        ]),
        haveNote: true,
        textNote: 'Light comes first',
        tags: [tag],
        colorHighlight: 'green',
      },
      'bookmark_store/1': {
        id: 0,
        book: 'Genesis',
        osis: 'Gen',
        chapter: 1,
        numVerses: 31,
        type: 'chapter',
        content: [],
      },
    });
  } finally {
    // Runs after a failure too, so that no profile is left in the temporary directory.
    rmSync(userDataDir, { recursive: true, force: true });
  }
});
