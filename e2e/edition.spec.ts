/*
 * Follows the choice of Bible edition through reading, searching, comparing and highlighting, and
 * checks that it is stored only when made. John 3:16 tells the editions apart on screen, since its
 * wording differs between them. The expected number of search results is counted here from the
 * data files, independently of the app's own search. The last group widens the viewport, where the
 * compared edition stands in a second column.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { chooseEdition, homeList, openJohn316 } from './editionFixtures';
import {
  appBar,
  bookmarkLine,
  expectNoSeriousViolations,
  expectOpenedAt,
  highlightLine,
  longPress,
  openReaderWith,
  positionRecord,
  record,
  shownPage,
  storedHighlights,
  verseRow,
  wheelUntilVisible,
} from './readerFixtures';
import { storedLines } from './support';

const ASV_JOHN_3_16 =
  'For God so loved the world, that he gave his only begotten Son, that whosoever believeth on him should not perish, but have eternal life.';
const KJV_JOHN_3_16 =
  'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.';

/**
 * Resolved from this file's place and not from the working directory. The slash at the end
 * matters: without it, "data" would be replaced by the file name instead of being kept as a
 * folder.
 */
const dataDir = new URL('../public/assets/data/', import.meta.url);
const readData = <T>(name: string) =>
  (JSON.parse(readFileSync(new URL(`${name}.json`, dataDir), 'utf8')) as { data: T[] }).data;

/** Verses of a Testament in an edition's folder holding every word, counted straight from the generated files. */
function independentCount(folder: string, query: string, testament: string): number {
  // A verse counts when a single piece of its text holds every word, in any order and also as part
  // of a longer word. Words spread over two pieces do not count, and a verse with several matching
  // pieces counts once. An empty folder name reads the King James files, "asv/" the other
  // edition's.
  const words = query.toLowerCase().split(' ');
  return readData<{ osis: string; testament: string }>('books_reference')
    .filter((book) => book.testament === testament)
    .flatMap((book) => readData<{ text: string[] }>(`${folder}${book.osis}`))
    .filter((verse) => verse.text.some((piece) => words.every((word) => piece.toLowerCase().includes(word))))
    .length;
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search in' });
/**
 * The total is taken from the first entry's set size, so it does not depend on how many entries
 * are rendered. An entry without that attribute gives 0, which the polling below treats as not
 * there yet.
 */
const resultCount = async (page: Page) =>
  Number((await page.getByRole('list').getByRole('listitem').first().getAttribute('aria-setsize')) ?? 0);

test('reads, searches and compares in the American Standard Version once chosen, and keeps the choice', async ({
  page,
}) => {
  await page.goto('./?ads.interstitial=fail');
  await expect(homeList(page).getByText('KING JAMES VERSION (KJV)')).toBeVisible();
  await chooseEdition(page, 'American Standard Version (ASV)');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homeList(page).getByText('AMERICAN STANDARD VERSION (ASV)')).toBeVisible();

  await openJohn316(page);
  await expect(verseRow(page, 16)).toHaveText(`16   ${ASV_JOHN_3_16} `);

  await appBar(page).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'New Testament', exact: true }).click();
  await searchField(page).fill('eternal life');
  await searchField(page).press('Enter');
  // The two counts must differ, or a search through the wrong edition could pass unnoticed.
  const inAsv = independentCount('asv/', 'eternal life', 'NT');
  expect(inAsv).not.toBe(independentCount('', 'eternal life', 'NT'));
  await expect.poll(() => resultCount(page), { timeout: 20_000 }).toBe(inAsv);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  const compare = appBar(page).getByRole('button', { name: 'Compare' });
  await expect(compare).toHaveAttribute('aria-pressed', 'false');
  await compare.click();
  await expect(compare).toHaveAttribute('aria-pressed', 'true');
  await expect(verseRow(page, 16)).toContainText(ASV_JOHN_3_16);
  // With the American Standard Version chosen, the King James text is the one added, under its own
  // label.
  await expect(verseRow(page, 16).locator('[data-compared-verse="16"]')).toHaveText(`KJV  ${KJV_JOHN_3_16} `);
  await expectNoSeriousViolations(page);

  // After a reload, the edition, the chapter and the verse must all come back from storage.
  await page.reload();
  await expect(appBar(page).getByRole('button', { name: 'John' })).toBeVisible();
  await expectOpenedAt(page, 16);
  await expect(verseRow(page, 16)).toContainText(ASV_JOHN_3_16);
  // Exactly one record is expected, holding nothing but the edition.
  const editionLines = (await storedLines(page)).filter((line) => line.key === 'edition_store');
  expect(editionLines).toEqual([{ key: 'edition_store', value: { edition: 'asv' } }]);
});

test('a reader who never chooses keeps the King James Version, with no edition record and no other edition loaded', async ({
  page,
  context,
}) => {
  const asked: string[] = [];
  // Listening starts before the first page load, so no early request is missed.
  context.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('./?ads.interstitial=fail');
  await openJohn316(page);
  await expect(verseRow(page, 16)).toHaveText(`16   ${KJV_JOHN_3_16} `);
  expect((await storedLines(page)).map((line) => line.key)).not.toContain('edition_store');
  // Finding the King James file among the requests shows that paths are recorded in the expected
  // form; otherwise the empty list on the next line would prove little.
  expect(asked).toContain('/assets/data/John.json');
  expect(asked.filter((path) => path.startsWith('/assets/data/asv/'))).toEqual([]);
});

test.describe('on a screen wide enough for two columns', () => {
  // The width applies to this group only; the tests above keep the configured phone.
  test.use({ viewport: { width: 900, height: 800 } });

  test('compared verses stand side by side with their highlights beside both, and stay selectable', async ({
    page,
  }) => {
    // The edition is seeded as a record, so the reader opens in it without a visit to the
    // settings.
    await openReaderWith(page, [
      positionRecord('Genesis', 'Gen', 1, 1, 50, 31),
      record('edition_store', { edition: 'asv' }),
      highlightLine(1, [1], 'green'),
      bookmarkLine(1, 'Genesis', 'Gen', 1, 31),
    ]);
    await expectOpenedAt(page, 1);
    await appBar(page).getByRole('button', { name: 'Compare' }).click();
    await expect(shownPage(page).getByTestId('compare-editions')).toHaveText(
      'American Standard Version (ASV)King James Version (KJV)',
      { ignoreCase: true },
    );
    const first = verseRow(page, 1);
    await expect(first.locator('[data-compared-verse="1"]')).toHaveText(
      '1   In the beginning God created the heaven and the earth. ',
    );
    // The chosen edition's paragraph comes first in the row. Equal tops mean that the two texts
    // stand beside each other and not one below the other.
    const [own, compared] = [first.locator('p').first(), first.locator('[data-compared-verse="1"]')];
    expect((await own.boundingBox())!.y).toBe((await compared.boundingBox())!.y);
    // Verse 1 carries a stripe in each column. Verse 2 has none yet, which gives the count of two
    // after saving its meaning.
    await expect(first.getByTestId('highlight-stripe')).toHaveCount(2);
    await expect(verseRow(page, 2).getByTestId('highlight-stripe')).toHaveCount(0);
    // The chapter's bookmark stands over both columns.
    const bookmark = shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });
    // The bookmark lies above the verses, so the wheel turns upwards, with a negative step.
    await wheelUntilVisible(page, bookmark, -300);
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousViolations(page);

    const composer = page.getByTestId('new-highlight-sheet');
    // The press lands on the compared King James text, yet must select the same verse. It is
    // retried as a whole, because a press that comes too early opens nothing.
    await expect(async () => {
      await longPress(page, verseRow(page, 2).locator('[data-compared-verse="2"]'));
      await expect(composer).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(composer.getByText('Verses: 2')).toBeVisible();
    await composer.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(verseRow(page, 2).getByTestId('highlight-stripe')).toHaveCount(2);
    // Saving finishes after the click, so the stored count is polled. The seeded highlight is the
    // first of the two and the new one the second, which the index below relies on.
    await expect.poll(async () => (await storedHighlights(page)).length).toBe(2);
    // The highlight keeps the chosen edition's text, and says which edition that is.
    expect((await storedHighlights(page))[1]).toMatchObject({
      verses: [2],
      textVerses: [
        '2  And the earth was waste and void; and darkness was upon the face of the deep: and the Spirit of God moved upon the face of the waters.',
      ],
      edition: 'asv',
    });
  });
});
