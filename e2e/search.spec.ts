/*
 * Drives the search screen in the browser and compares what it lists with counts taken directly
 * from the app's own data files. The tests reach the screen through `openSearch`, with the reader
 * standing in Genesis, and most then search through `searchFor`, which picks a scope before it
 * types. Hit counts are polled, because a search goes through the books one by one and its list
 * can still be growing. The last group covers references typed as queries, which put a row of
 * their own above the hits and open the reader at that place.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  appBar,
  expectNoSeriousViolations,
  openReaderWith,
  positionRecord,
  verseRow,
} from './readerFixtures';

/**
 * The reading position decides which single book the search screen offers as a scope: with this
 * record it is the 'Genesis' chip that the tests press.
 */
const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);

/**
 * Resolved from this file's own place, so the directory the tests are run from does not matter.
 * The slash at the end is needed: without it a file name would replace `data` instead of being
 * added below it.
 */
const dataDir = new URL('../public/assets/data/', import.meta.url);
const readData = <T>(name: string) =>
  (JSON.parse(readFileSync(new URL(`${name}.json`, dataDir), 'utf8')) as { data: T[] }).data;

/** Hits counted straight from the assets with a plain lower-case comparison (the edition has no accents). */
function independentCount(query: string, scope: string): number {
  // Expects words parted by single spaces with none at the ends. A doubled space would give an
  // empty word, which every text contains and which would therefore test nothing.
  const words = query.toLowerCase().split(' ');
  // The scope is 'ALL', a testament or one book's `osis`. A verse counts once, if a single piece
  // of its text holds all the words in any order; words spread over two pieces do not count. Parts
  // of words count too, so 'hope' is also found in 'hoped'.
  return readData<{ osis: string; testament: string }>('books_reference')
    .filter((book) => scope === 'ALL' || book.testament === scope || book.osis === scope)
    .flatMap((book) => readData<{ text: string[] }>(book.osis))
    .filter((verse) => verse.text.some((piece) => words.every((word) => piece.toLowerCase().includes(word))))
    .length;
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search in' });
const results = (page: Page) => page.getByRole('list').getByRole('listitem');
/**
 * Reads the size of the whole list from its first row, so rows that are not in the page are
 * counted too. The 0 stands for a row without the attribute; with no row at all the call waits for
 * one, so a search without hits is checked by its message instead.
 */
const resultCount = async (page: Page) =>
  Number((await results(page).first().getAttribute('aria-setsize')) ?? 0);

async function openSearch(page: Page) {
  await openReaderWith(page, [GENESIS_1_1]);
  await appBar(page).getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/#\/AdvancedSearch$/);
}

/**
 * The chip comes first because choosing one empties the field: text typed before it would be lost.
 * Enter then starts the search.
 */
async function searchFor(page: Page, scope: string, text: string) {
  await page.getByRole('button', { name: scope, exact: true }).click();
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

test('finds "faith hope" in the New Testament with the words emphasized, and opens a hit in the reader', async ({
  page,
}) => {
  await openSearch(page);
  await expect(page.getByText('Search by word or sentence')).toBeVisible();
  await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search in the whole Bible');
  await page.getByRole('button', { name: 'Genesis', exact: true }).click();
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search in Genesis');
  // Extra spaces and capitals must make no difference, so the count is compared with that of plain
  // 'faith hope'.
  await searchFor(page, 'New Testament', '  Faith   HOPE ');
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search in New Testament');
  await expect.poll(() => resultCount(page)).toBe(independentCount('faith hope', 'NT'));
  const first = results(page).first();
  await expect(first.getByRole('heading')).toHaveText('Romans 5:2');
  // The list demands exactly two marks in this order, spelled as in the verse and not as in the
  // query.
  await expect(first.locator('mark')).toHaveText(['faith', 'hope']);
  await expectNoSeriousViolations(page);

  await first.getByRole('button').click();
  await expect(page).toHaveURL(/#\/Reader$/);
  await expect(appBar(page).getByRole('button', { name: 'Romans' })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 5');
  await expect(verseRow(page, 2)).toBeInViewport();
});

test('counts as many hits in the whole Bible, the open book and each Testament as the assets hold', async ({
  page,
}) => {
  await openSearch(page);
  for (const [chip, scope] of [
    ['All', 'ALL'],
    ['Genesis', 'Gen'],
    ['Old Testament', 'OT'],
    ['New Testament', 'NT'],
  ]) {
    await searchFor(page, chip, 'mercy');
    // Polls until the count is reached, with a longer limit since the first round goes through the
    // whole Bible.
    await expect.poll(() => resultCount(page), { timeout: 20_000 }).toBe(independentCount('mercy', scope));
  }
});

test('starts nothing for a single letter, and a chip choice empties the field but keeps the results', async ({
  page,
}) => {
  await openSearch(page);
  // Without its spaces this is one letter, so the opening hint has to stay.
  await searchFor(page, 'Genesis', ' a ');
  await expect(page.getByText('Search by word or sentence')).toBeVisible();
  await searchField(page).fill('covenant');
  await searchField(page).press('Enter');
  await expect.poll(() => resultCount(page)).toBe(independentCount('covenant', 'Gen'));
  await page.getByRole('button', { name: 'Old Testament' }).click();
  await expect(searchField(page)).toHaveValue('');
  // The chip now says Old Testament, but the list must still be that of Genesis until a new search
  // is started.
  await expect.poll(() => resultCount(page)).toBe(independentCount('covenant', 'Gen'));
  await searchFor(page, 'Old Testament', 'zzzz');
  await expect(page.getByText('No results found')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('shows the progress while books remain to be searched, and "No results found" only once all are', async ({
  page,
}) => {
  // The last book of the scope is held back, so the search cannot end before it is let through.
  let releaseLastBook = () => {};
  // The promise's function runs at once, so `releaseLastBook` is already the real resolver when
  // the route below is set up.
  const lastBookHeld = new Promise<void>((resolve) => (releaseLastBook = resolve));
  // Set before `openSearch` loads the app, so that the request for this book cannot slip past.
  await page.context().route('**/assets/data/Rev.json', async (route) => {
    await lastBookHeld;
    await route.continue();
  });
  await openSearch(page);
  await searchFor(page, 'New Testament', 'zzzz');
  const progress = page.getByRole('status').filter({ hasText: 'Searching…' });
  await expect(progress).toBeVisible();
  // With one of the 27 books held back, 26 are done: 2600 / 27 is 96.3, shown as 96.
  await expect(progress.getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    String(Math.round((100 * 26) / 27)),
  );
  await expect(page.getByText('No results found')).toHaveCount(0);
  releaseLastBook();
  await expect(page.getByText('No results found')).toBeVisible();
  await expect(progress).toHaveCount(0);
});

test.describe('a reference typed into the search box', () => {
  const goTo = (page: Page) => page.getByRole('button', { name: /^Go to / });

  test('is offered as the first row, at the nearest place of this edition', async ({ page }) => {
    await openSearch(page);
    // The scope stays New Testament throughout, yet places in Genesis and Psalms are offered: a
    // reference is not bound by the scope. Numbers past the end fall back to the last that exists,
    // so chapter 51 of Genesis becomes 50 and verse 99 of John 3 becomes 36. `null` means that no
    // row may appear.
    for (const [typed, offered] of [
      ['jn 3:16', 'Go to John 3:16'],
      ['Psalm 23', 'Go to Psalms 23'],
      ['1 cor 13', 'Go to 1 Corinthians 13'],
      ['gen 1:1-3', 'Go to Genesis 1:1-3'],
      ['love', null],
      ['gen 51', 'Go to Genesis 50'],
      ['john 3:99', 'Go to John 3:36'],
    ] as const) {
      await searchFor(page, 'New Testament', typed);
      // The search has to be over first, or the check for no row could pass merely because it came
      // too early.
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 20_000 });
      if (offered) await expect(goTo(page)).toHaveText(offered);
      else await expect(goTo(page)).toHaveCount(0);
    }
    // Words that are no reference search as before, with the hits as the first rows.
    await searchFor(page, 'New Testament', 'love');
    await expect.poll(() => resultCount(page)).toBe(independentCount('love', 'NT'));
    await expect(goTo(page)).toHaveCount(0);
  });

  test('above the keyword hits, opens the reader there like a hit', async ({ page }) => {
    await openSearch(page);
    await searchFor(page, 'Genesis', 'gen 1:3');
    await expect(goTo(page)).toHaveText('Go to Genesis 1:3');
    // A book's name alone is a reference to the book, and a keyword too.
    await searchFor(page, 'Old Testament', 'Job');
    await expect(goTo(page)).toHaveText('Go to Job');
    await expect.poll(() => resultCount(page)).toBe(independentCount('job', 'OT'));
    // Both boxes are measured in the same page, so the smaller `y` is the row higher up.
    // `boundingBox` gives null for an element that is not visible, but both have been waited for
    // by now.
    const goToBox = (await goTo(page).boundingBox())!;
    const firstHit = (await results(page).first().boundingBox())!;
    expect(goToBox.y).toBeLessThan(firstHit.y);
    await expectNoSeriousViolations(page);

    await goTo(page).click();
    await expect(page).toHaveURL(/#\/Reader$/);
    await expect(appBar(page).getByRole('button', { name: 'Job' })).toBeVisible();
    // A book without a chapter opens at its first one.
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 1');
    await expect(verseRow(page, 1)).toContainText('There was a man in the land of Uz');
  });

  test('pasted with punctuation around it, opens at its verse', async ({ page }) => {
    await openSearch(page);
    await searchFor(page, 'Genesis', '(John 3:16).');
    await goTo(page).click();
    await expect(appBar(page).getByRole('button', { name: 'John' })).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 3');
    await expect(verseRow(page, 16)).toBeInViewport();
    await expect(verseRow(page, 16)).toContainText('For God so loved the world');
  });

  test('past the end of the book, says so and offers its last chapter', async ({ page }) => {
    await openSearch(page);
    await searchFor(page, 'Old Testament', 'Ps 151');
    await expect(goTo(page)).toHaveText('Go to Psalms 150');
    // The reason must be tied to the button as its description, for a screen reader, and also
    // stand visibly on the page, which the next check covers.
    await expect(goTo(page)).toHaveAccessibleDescription('Psalms has 150 chapters');
    await expect(page.getByText('Psalms has 150 chapters')).toBeVisible();
    await expectNoSeriousViolations(page);
    await goTo(page).click();
    await expect(appBar(page).getByRole('button', { name: 'Psalms' })).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 150');
  });

  test('opens a verse at that verse', async ({ page }) => {
    await openSearch(page);
    await searchFor(page, 'Genesis', 'jn 3:16');
    await goTo(page).click();
    await expect(appBar(page).getByRole('button', { name: 'John' })).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 3');
    await expect(verseRow(page, 16)).toBeInViewport();
    await expect(verseRow(page, 16)).toContainText('For God so loved the world');
  });
});
