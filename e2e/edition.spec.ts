import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { chooseEdition, homeList, openJohn316 } from './editionFixtures';
import { appBar, expectNoSeriousViolations, expectOpenedAt, verseRow } from './readerFixtures';
import { storedLines } from './support';

const ASV_JOHN_3_16 =
  'For God so loved the world, that he gave his only begotten Son, that whosoever believeth on him should not perish, but have eternal life.';
const KJV_JOHN_3_16 =
  'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.';

const dataDir = new URL('../public/assets/data/', import.meta.url);
const readData = <T>(name: string) =>
  (JSON.parse(readFileSync(new URL(`${name}.json`, dataDir), 'utf8')) as { data: T[] }).data;

/** Verses of a Testament in an edition's folder holding every word, counted straight from the generated files. */
function independentCount(folder: string, query: string, testament: string): number {
  const words = query.toLowerCase().split(' ');
  return readData<{ osis: string; testament: string }>('books_reference')
    .filter((book) => book.testament === testament)
    .flatMap((book) => readData<{ text: string[] }>(`${folder}${book.osis}`))
    .filter((verse) => verse.text.some((piece) => words.every((word) => piece.toLowerCase().includes(word))))
    .length;
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search in' });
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
  const inAsv = independentCount('asv/', 'eternal life', 'NT');
  expect(inAsv).not.toBe(independentCount('', 'eternal life', 'NT'));
  await expect.poll(() => resultCount(page), { timeout: 20_000 }).toBe(inAsv);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  const compare = appBar(page).getByRole('button', { name: 'Compare' });
  await expect(compare).toHaveAttribute('aria-pressed', 'false');
  await compare.click();
  await expect(compare).toHaveAttribute('aria-pressed', 'true');
  await expect(verseRow(page, 16)).toContainText(ASV_JOHN_3_16);
  await expect(verseRow(page, 16).locator('[data-compared-verse="16"]')).toHaveText(`KJV  ${KJV_JOHN_3_16} `);
  await expectNoSeriousViolations(page);

  await page.reload();
  await expect(appBar(page).getByRole('button', { name: 'John' })).toBeVisible();
  await expectOpenedAt(page, 16);
  await expect(verseRow(page, 16)).toContainText(ASV_JOHN_3_16);
  const editionLines = (await storedLines(page)).filter((line) => line.key === 'edition_store');
  expect(editionLines).toEqual([{ key: 'edition_store', value: { edition: 'asv' } }]);
});

test('a reader who never chooses keeps the King James Version, and the file holds no edition record', async ({
  page,
}) => {
  await page.goto('./?ads.interstitial=fail');
  await openJohn316(page);
  await expect(verseRow(page, 16)).toHaveText(`16   ${KJV_JOHN_3_16} `);
  expect((await storedLines(page)).map((line) => line.key)).not.toContain('edition_store');
});
