/*
 * Drives the library screen in a real browser: the highlight and bookmark tabs, the tag and colour
 * filters, the banners between entries, and the trips from there to the reader, detail and tag
 * screens. Each test writes its own database as JSON lines before the app starts, so what it
 * expects on screen must come from stored records. The locator helpers look inside the library's
 * route and the tab panel that is not inert, so the same helper follows along when the tab
 * changes. Checks that wait for the screen come before one-off reads such as an icon's colour,
 * which do not retry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HighlightNotesModel, type HighlightNotesFields } from '../src/models/Library/HighlightNotes.model';
import { TagModel } from '../src/models/Tags/Tag.model';
import { readPrivateFile, writePrivateFile, touchDrag } from './support';
import {
  expectNoBanners,
  expectNoSeriousViolations,
  longPress,
  premiumRecord,
  solidOf,
  swipe,
  verseRow,
} from './readerFixtures';

/**
 * The id is also the key of the tag's stored line, so two tags in one database need different ids.
 */
const HOPE = new TagModel(1, 'Hope');
const PEACE = new TagModel(2, 'Peace');
const BLUE = solidOf('blue');
/** The light theme's strongest text colour. */
const TEXT_COLOR = 'rgba(0, 0, 0, 0.596)';

/**
 * The key doubles as the chapter, so an entry's title tells which record it came from: key 3 shows
 * as "Psalms 3". The given fields are spread last and win over the defaults. The chapter may run
 * past the real 150 psalms, as it does in the long-list test.
 */
const highlightLine = (key: number, fields: Partial<HighlightNotesFields>) => {
  const value = new HighlightNotesModel({
    book: 'Psalms',
    osis: 'Ps',
    testament: 'OT',
    chapter: key,
    verses: [1],
    textVerses: [`1  Text of psalm ${key}`],
    ...fields,
  }).toJson();
  // One record must stay on one line, since the database is written line by line; JSON.stringify
  // escapes any line break inside a value.
  return JSON.stringify({ key, store: 'highlights_store', value });
};
const tagLine = (tag: TagModel) => JSON.stringify({ key: tag.id, store: 'tags_store', value: tag.toJson() });

/** Starts the app on a database holding these record lines, with no interstitial, and opens the library. */
async function openLibraryWith(page: Page, lines: string[]): Promise<void> {
  // Opening a plain JSON file puts the page on the site's origin without running the app, so the
  // database can be written before the app opens it.
  await page.goto('assets/data/books_reference.json');
  // The header line comes first, then the records, and the empty last item ends the file with a
  // line break. With no records the file is the header alone.
  await writePrivateFile(page, 'app_bible.db', ['{"version":0,"format":1}', ...lines, ''].join('\n'));
  await page.goto('./?ads.interstitial=fail');
  await navItem(page, 'Library').click();
  // The library's code may still be on its way; a finger can only move what is on screen.
  await expect(libraryRoute(page).getByRole('tab', { name: 'Highlights' })).toBeVisible();
}

const navItem = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const libraryRoute = (page: Page) => page.locator('[data-route="/Root"]');
/**
 * The panel not on show is inert and is left out. Locators are looked up anew at each use, so
 * after a swipe this finds the other tab.
 */
const shownTab = (page: Page) => libraryRoute(page).locator('[role="tabpanel"]:not([inert])');
/**
 * The button's name changes with the tag chosen, so the pattern lists the names these tests give
 * it: no tag, Hope, Peace, or 30 characters and three dots. A test that chooses a tag with another
 * short name must add it here, or the button is not found.
 */
const filterButton = (page: Page) =>
  shownTab(page).getByRole('button', { name: /^(Filter|Hope|Peace|.{30}\.\.\.)$/ });
const colorButton = (page: Page) => shownTab(page).getByRole('button', { name: 'Color', exact: true });
/**
 * Checked against an array, these titles must match in number and order too, so an extra entry
 * fails the test.
 */
const entryTitles = (page: Page) => shownTab(page).getByRole('heading', { level: 2 });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** A finger drawn down from the top of the element, through real touch input. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  // The element must be on screen already, as a hidden one has no box. The touch starts 10 px
  // below its top edge, halfway across.
  const box = (await target.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { dy: 250 });
}

/** Turns the mouse wheel over the shown tab until the whole element is on screen. */
async function wheelUntilOnScreen(page: Page, target: Locator): Promise<void> {
  const tab = (await shownTab(page).boundingBox())!;
  // The wheel turns whatever lies under the pointer, so the pointer goes to the middle of the tab
  // first.
  await page.mouse.move(tab.x + tab.width / 2, tab.y + tab.height / 2);
  const onScreen = async () => {
    // The count is asked first because boundingBox would wait for a missing element, and a row far
    // down the list is not built until the list is scrolled near it.
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    // One pixel of slack allows for fractional positions. A target taller than the tab can never
    // pass.
    return box !== null && box.y >= tab.y - 1 && box.y + box.height <= tab.y + tab.height + 1;
  };
  // Each try looks before it turns the wheel, so the list is left alone once the target is in
  // view. It turns 300 px downwards at a time and cannot reach a target above.
  await expect
    .poll(async () => (await onScreen()) || (await page.mouse.wheel(0, 300), false), {
      intervals: [200],
      timeout: 15_000,
    })
    .toBe(true);
}

async function chooseColor(page: Page, color: string): Promise<void> {
  await colorButton(page).click();
  await sheet(page, 'Color').getByRole('button', { name: color, exact: true }).click();
  // Waiting for the sheet to go keeps the next step from acting on a page it still covers.
  await expect(sheet(page, 'Color')).toHaveCount(0);
}

async function chooseTag(page: Page, name: string): Promise<void> {
  await filterButton(page).click();
  // The exact name matters: by default a name matches as a part of a longer one, so "Tag 1" would
  // also find "Tag 10".
  await sheet(page, 'Tags').getByRole('radio', { name, exact: true }).click();
  await expect(sheet(page, 'Tags')).toHaveCount(0);
}

/**
 * Reads the computed colour once, without retrying. Callers first wait for the filtered titles, so
 * the new choice has reached the screen by then.
 */
const iconColor = (button: Locator) => button.locator('svg').evaluate((svg) => getComputedStyle(svg).color);

test('an empty library shows its message without a filter bar, and a highlight made in the reader shows at once', async ({
  page,
}) => {
  await openLibraryWith(page, []);
  await expect(shownTab(page).getByText('Biblical highlights')).toBeVisible();
  await expect(
    shownTab(page).getByText(
      'Save your favorite biblical texts, with notes and tags to classify and refer to when you need it most.',
    ),
  ).toBeVisible();
  await expect(filterButton(page)).toHaveCount(0);

  await navItem(page, 'Sanctara').click();
  // The long press is repeated until it opens the sheet; the one-second limit ends a failed try
  // soon enough for another.
  await expect(async () => {
    await longPress(page, verseRow(page, 1));
    await expect(page.getByTestId('new-highlight-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByTestId('new-highlight-sheet').getByRole('button', { name: 'Save', exact: true }).click();
  // Waits until the highlight is in the database file itself, not just on screen. A null read
  // counts as empty text, so the poll goes on.
  await expect
    .poll(async () => (await readPrivateFile(page, 'app_bible.db')) ?? '')
    .toContain('"store":"highlights_store"');
  await page.goBack();

  // The library follows the store: no pull down needed, and one still shows the same.
  await expect(entryTitles(page)).toHaveText(['Genesis 1']);
  await expect(filterButton(page)).toHaveText('Filter');
  await pullDown(page, shownTab(page));
  await expect(entryTitles(page)).toHaveText(['Genesis 1']);
});

test('the colour and tag filters combine, "All" keeps the colour, and a pull down clears both', async ({
  page,
}) => {
  // Each filter leaves a different set: blue alone gives 2 and 3, Hope alone 1 and 3, and both
  // together just 3. A filter that replaced the other instead of joining it would therefore show.
  await openLibraryWith(page, [
    tagLine(HOPE),
    highlightLine(1, { colorHighlight: 'yellow', tags: [HOPE] }),
    highlightLine(2, { colorHighlight: 'blue' }),
    highlightLine(3, { colorHighlight: 'blue', tags: [HOPE] }),
  ]);
  await expect(entryTitles(page)).toHaveText(['Psalms 1', 'Psalms 2', 'Psalms 3']);
  expect(await iconColor(colorButton(page))).toBe(TEXT_COLOR);

  await chooseColor(page, 'Blue highlight');
  await expect(entryTitles(page)).toHaveText(['Psalms 2', 'Psalms 3']);
  expect(await iconColor(colorButton(page))).toBe(BLUE);
  // "All" lifts the tag filter; were it to lift the colour too, Psalms 1 would come back.
  await chooseTag(page, 'All');
  await expect(entryTitles(page)).toHaveText(['Psalms 2', 'Psalms 3']);
  await chooseTag(page, 'Hope');
  await expect(entryTitles(page)).toHaveText(['Psalms 3']);
  await expect(filterButton(page)).toHaveText('Hope');

  await pullDown(page, filterButton(page));
  await expect(entryTitles(page)).toHaveText(['Psalms 1', 'Psalms 2', 'Psalms 3']);
  await expect(filterButton(page)).toHaveText('Filter');
  expect(await iconColor(colorButton(page))).toBe(TEXT_COLOR);
  // The sheet is opened again to check that the choice itself was reset, not just the button's
  // label.
  await filterButton(page).click();
  await expect(sheet(page, 'Tags').getByRole('radio', { name: 'All' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a filter that matches nothing keeps the bar and says so under it; a tap on an entry opens its detail', async ({
  page,
}) => {
  await openLibraryWith(page, [highlightLine(1, { colorHighlight: 'yellow' })]);
  await chooseColor(page, 'Green highlight');
  await expect(shownTab(page).getByText('No results found')).toBeVisible();
  await expect(
    shownTab(page).getByText('There are no highlights that match the tag and color you are looking for'),
  ).toBeVisible();
  await expect(filterButton(page)).toBeVisible();
  const bar = (await filterButton(page).boundingBox())!;
  // The message must start below the bar's lower edge, which shows that the bar keeps its place
  // and is not covered.
  expect((await shownTab(page).getByText('No results found').boundingBox())!.y).toBeGreaterThan(
    bar.y + bar.height,
  );

  // The colour sheet writes "all" in small letters, the tag sheet "All"; the exact match is
  // case-sensitive, so the two cannot be swapped.
  await chooseColor(page, 'all');
  await entryTitles(page).first().click();
  await expect(page).toHaveURL(/#\/HighlightDetail$/);
});

test('a tag name of 31 characters shows in the filter button as its first 30 and "..."', async ({ page }) => {
  const long = new TagModel(1, 'A very long tag name of 31 char');
  // The case rests on the name being one character over the limit, so its length is checked before
  // it is used.
  expect(long.tagName).toHaveLength(31);
  await openLibraryWith(page, [tagLine(long), highlightLine(1, { tags: [long] })]);
  await chooseTag(page, long.tagName);
  await expect(filterButton(page)).toHaveText('A very long tag name of 31 cha...');
});

test.describe('banners between entries', () => {
  const twelve = Array.from({ length: 12 }, (_, index) => highlightLine(index + 1, {}));
  // The index counts from 0: item 10 is the 11th entry and item 11 the 12th. The banner belongs to
  // the entry above the gap, so it is looked for in item 10.
  const item = (page: Page, index: number) => shownTab(page).locator(`[data-index="${index}"]`);
  const advertisement = (within: Locator) => within.getByRole('img', { name: 'Advertisement' });

  test('twelve highlights have a banner between the 11th and the 12th and dividers elsewhere', async ({
    page,
  }) => {
    await openLibraryWith(page, twelve);
    await wheelUntilOnScreen(page, advertisement(item(page, 10)));
    await wheelUntilOnScreen(page, item(page, 11));
    await expect(shownTab(page).getByRole('img', { name: 'Advertisement' })).toHaveCount(1);
    // Item 9 closes with an ordinary divider, while item 11 is the last and has nothing below it
    // to be divided from.
    await expect(item(page, 9).locator('hr')).toHaveCount(1);
    await expect(item(page, 11).locator('hr')).toHaveCount(0);

    // Scrolled down, a downward drag belongs to the list, even one that starts on the bar above it.
    await pullDown(page, filterButton(page));
    await expect(shownTab(page).getByRole('progressbar')).toHaveCount(0);
    await expect(item(page, 11)).toBeInViewport();
  });

  test('no banner stands between them on a premium day', async ({ page }) => {
    await openLibraryWith(page, [premiumRecord(3), ...twelve]);
    await wheelUntilOnScreen(page, item(page, 11));
    await expectNoBanners(shownTab(page));
    // The banner's place stays empty; the other gaps keep their dividers.
    await expect(item(page, 10).locator('hr')).toHaveCount(0);
    await expect(item(page, 9).locator('hr')).toHaveCount(1);
  });
});

test('a swipe shows the bookmarks, and a tap on one opens its chapter in the reader', async ({ page }) => {
  // A bookmark for a whole chapter: it has neither a verse nor the book's testament and number of
  // chapters, which the reader's record further down must nevertheless hold.
  const bookmark = {
    id: 0,
    book: 'Ruth',
    osis: 'Ruth',
    chapter: 2,
    numVerses: 23,
    type: 'chapter',
    content: ['Ruth gleans'],
  };
  await openLibraryWith(page, [JSON.stringify({ key: 1, store: 'bookmark_store', value: bookmark })]);
  await swipe(page, -250);
  await expect(libraryRoute(page).getByRole('tab', { name: 'Bookmarks' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(entryTitles(page)).toHaveText(['Ruth 2']);
  await expect(shownTab(page).getByText('Ruth gleans')).toBeVisible();

  await entryTitles(page).first().click();
  await expect(page).toHaveURL(/#\/Reader$/);
  const reader = page.locator('[data-route="/Reader"]');
  await expect(reader.getByRole('tab', { selected: true })).toHaveText('Ch. 2');
  await expect(reader.getByRole('button', { name: 'Ruth 2', exact: true })).toBeVisible();
  // The stored reading position gets verse 1 and Ruth's 4 chapters, neither of them taken from the
  // bookmark. The pattern depends on the order of the fields, but is open at its end, so later
  // fields do not matter.
  await expect
    .poll(async () => (await readPrivateFile(page, 'app_bible.db')) ?? '')
    .toMatch(
      /"search_values_store","value":\{"book":"Ruth","osis":"Ruth","testament":"OT","chapter":2,"verse":1,"numChapters":4/,
    );

  await page.goBack();
  // Back must return to the tab that was left, not to Highlights, where the library opens.
  await expect(libraryRoute(page).getByRole('tab', { name: 'Bookmarks' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(entryTitles(page)).toHaveText(['Ruth 2']);
});

test('an empty bookmark list says how to make one', async ({ page }) => {
  await openLibraryWith(page, []);
  await libraryRoute(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(shownTab(page).getByText('Biblical markers')).toBeVisible();
  await expect(
    shownTab(page).getByText(
      'Separate the chapters of the Bible with bookmarks to easily resume your readings',
    ),
  ).toBeVisible();
});

test('a tag deleted on the tags screen is gone from the tag sheet, while its highlights keep its name', async ({
  page,
}) => {
  // Hope is given twice: as a record of its own, which fills the tag sheet, and within the
  // highlight. Deleting the first must leave the second alone.
  await openLibraryWith(page, [tagLine(HOPE), tagLine(PEACE), highlightLine(1, { tags: [HOPE] })]);
  await filterButton(page).click();
  await expect(sheet(page, 'Tags').getByRole('radio')).toHaveText(['All', 'Hope', 'Peace']);
  await page.goBack();
  await expect(sheet(page, 'Tags')).toHaveCount(0);

  // Buttons on different screens share names, such as "Back" on the tags and the detail screen, so
  // each click is tied to its route.
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  await entryTitles(page).first().click();
  await route('/HighlightDetail').getByRole('button', { name: 'Edit' }).click();
  await route('/HighlightEditLibrary').getByRole('button', { name: 'Hope' }).click();
  await route('/SelectTags').getByRole('button', { name: 'More: Hope' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(route('/SelectTags').getByRole('checkbox', { name: 'Hope' })).toHaveCount(0);
  // The way back unwinds the screens in the reverse order of opening: tags, edit, detail, then the
  // library.
  await route('/SelectTags').getByRole('button', { name: 'Back' }).click();
  await route('/HighlightEditLibrary').getByRole('button', { name: 'Close' }).click();
  await route('/HighlightDetail').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/Root$/);

  await filterButton(page).click();
  await expect(sheet(page, 'Tags').getByRole('radio')).toHaveText(['All', 'Peace']);
  await page.goBack();
  await expect(shownTab(page).getByText('Hope', { exact: true })).toBeVisible();
});

test('both tabs and both sheets pass the accessibility checks, and back closes a sheet first', async ({
  page,
}) => {
  await openLibraryWith(page, [
    tagLine(HOPE),
    highlightLine(1, { tags: [HOPE], haveNote: true, textNote: 'A note' }),
  ]);
  // The entry must be on screen before the check, or an unfinished page would be examined.
  await expect(entryTitles(page)).toHaveText(['Psalms 1']);
  await expectNoSeriousViolations(page);
  await filterButton(page).click();
  await expect(sheet(page, 'Tags')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.goBack();
  await expect(sheet(page, 'Tags')).toHaveCount(0);
  await colorButton(page).click();
  await expect(sheet(page, 'Color').getByRole('button', { name: 'all' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectNoSeriousViolations(page);
  await page.goBack();
  await expect(sheet(page, 'Color')).toHaveCount(0);
  // Two steps back have closed two sheets; the address shows that neither of them left the
  // library.
  await expect(page).toHaveURL(/#\/Root$/);

  await libraryRoute(page).getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(shownTab(page).getByText('Biblical markers')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a sheet of a thousand tags builds only the choices on screen, walks by keyboard, and chooses the last', async ({
  page,
}) => {
  // The last tag is called Peace because filterButton knows that name; "Tag 1000" would not be
  // found once chosen.
  const last = new TagModel(1000, 'Peace');
  const tags = [...Array.from({ length: 999 }, (_, i) => new TagModel(i + 1, `Tag ${i + 1}`)), last];
  await openLibraryWith(page, [
    ...tags.map(tagLine),
    highlightLine(1, {}),
    highlightLine(2, { tags: [last] }),
  ]);
  await filterButton(page).click();
  const choices = sheet(page, 'Tags').getByRole('radio');
  await expect(choices.first()).toHaveText('All');
  await expect(choices.first()).toHaveAttribute('aria-checked', 'true');
  // Fewer than 60 built choices is also what gives the 60 Tab presses below their meaning: they
  // must reach choices that did not exist when the sheet opened.
  expect(await choices.count()).toBeLessThan(60);
  // 1000 tags and "All" make 1001. The full number has to be stated because the page holds just a
  // part of the list.
  await expect(choices.nth(1)).toHaveAttribute('aria-setsize', '1001');

  // Tab walks on past the choices built when the sheet opened.
  await choices.first().focus();
  for (let step = 0; step < 60; step++) await page.keyboard.press('Tab');
  // The focus starts on choice 1, so 60 presses lead to choice 61, provided that none is skipped
  // and the focus is never lost.
  await expect(page.locator(':focus')).toHaveAttribute('aria-posinset', '61');
  await expect(page.locator(':focus')).toBeInViewport();

  const group = sheet(page, 'Tags').getByRole('radiogroup', { name: 'Tags' });
  // The browser stops a scroll at the end of the content, so a million pixels simply means the
  // bottom, where the last choice gets built.
  await group.evaluate((list) => list.closest('[data-virtuoso-scroller]')!.scrollTo({ top: 1e6 }));
  await sheet(page, 'Tags').getByRole('radio', { name: last.tagName, exact: true }).click();
  await expect(sheet(page, 'Tags')).toHaveCount(0);
  await expect(filterButton(page)).toHaveText(last.tagName);
  await expect(entryTitles(page)).toHaveText(['Psalms 2']);
});

test('years of highlights scroll to their end with real entries, built only around the screen', async ({
  page,
}) => {
  const count = 3000;
  await openLibraryWith(
    page,
    Array.from({ length: count }, (_, i) => highlightLine(i + 1, {})),
  );
  await expect(entryTitles(page).first()).toHaveText('Psalms 1');
  const list = shownTab(page).getByTestId('library-highlights');
  await list.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  // Indexes start at 0, so the 3000th entry has index 2999. The check waits while the list builds
  // its rows around the new position.
  await expect(shownTab(page).locator(`[data-index="${count - 1}"] h2`)).toHaveText(`Psalms ${count}`);
  await expect(shownTab(page).locator(`[data-index="${count - 1}"] h2`)).toBeInViewport();
  expect(await entryTitles(page).count()).toBeLessThan(30);

  await shownTab(page)
    .locator(`[data-index="${count - 1}"] h2`)
    .click();
  await expect(page).toHaveURL(/#\/HighlightDetail$/);
  // The heading proves that the tapped row opened its own record, not the one at the same place
  // among the few rows built.
  await expect(page.locator('[data-route="/HighlightDetail"]').getByRole('heading', { level: 1 })).toHaveText(
    `Psalms ${count}`,
  );
});
