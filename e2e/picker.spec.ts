/*
 * Exercises the sheet for choosing a book, chapter and verse, opened from the reader's app bar
 * with Genesis 1:1 as the current place. Two tests reach Romans 8:28 by different routes, the
 * number grid and the keypad, and share `expectReaderAt` to confirm the landing. The remaining
 * tests type into the book filter and compare the buttons left in the list, in order. Lookups
 * inside the picker go through `sheet`, because the reader behind it has controls of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  appBar,
  expectNoSeriousViolations,
  openReaderWith,
  positionRecord,
  verseRow,
} from './readerFixtures';
import { readPrivateFile } from './support';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Book, chapter and verse' });

/**
 * The app bar's button is labelled with the book being read, so it is found as "Genesis" only
 * because that position was seeded.
 */
async function openPicker(page: Page) {
  await openReaderWith(page, [GENESIS_1_1]);
  await appBar(page).getByRole('button', { name: 'Genesis' }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * The sheet has to be gone first; the app bar, the chapter tab and the verse are then checked in
 * the reader itself.
 */
async function expectReaderAt(page: Page, book: string, chapter: number, verse: number) {
  await expect(sheet(page)).toBeHidden();
  await expect(appBar(page).getByRole('button', { name: book })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText(`Ch. ${chapter}`);
  // Being visible would not be enough, as Playwright also counts an element scrolled out of sight
  // as visible.
  await expect(verseRow(page, verse)).toBeInViewport();
}

test('picks Romans 8:28 from the book list and the number grid and lands on that verse, marked', async ({
  page,
}) => {
  await openPicker(page);
  await expectNoSeriousViolations(page);
  await sheet(page).getByRole('button', { name: 'Romans' }).click();
  // Choosing a different book clears the chapter, and 0 stands for none chosen yet.
  await expect(sheet(page).getByRole('button', { name: 'Chapter 0' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const start = sheet(page).getByRole('button', { name: 'START READING' });
  // The button says it is disabled through ARIA, so the attribute itself is compared, here and
  // again once a verse is chosen.
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  // Names match by substring unless told otherwise, so a plain "8" would also find 18 and 28.
  await sheet(page).getByRole('button', { name: '8', exact: true }).click();
  // Choosing a chapter moves the picker on to the verse, which starts out unchosen.
  await expect(sheet(page).getByRole('button', { name: 'No verse chosen' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet(page).getByRole('button', { name: '28', exact: true }).click();
  await expect(start).toHaveAttribute('aria-disabled', 'false');
  await start.click();
  await expectReaderAt(page, 'Romans', 8, 28);
  await expect(verseRow(page, 28)).toContainText('all things work together for good');
  await expect(verseRow(page, 28)).toHaveAttribute('data-passage-mark');
  await expect(page.getByTestId('passage-announcement')).toHaveText('Romans 8:28');
  // The saved file is compared as text, so the order of the fields counts. The trailing comma
  // closes the verse number, so 28 cannot match a longer one.
  await expect
    .poll(() => readPrivateFile(page, 'app_bible.db'))
    .toContain(
      '"key":"search_values_store","value":{"book":"Romans","osis":"Rom","testament":"NT","chapter":8,"verse":28,',
    );
});

test('picks Romans 8:28 on the keypad, refusing numbers beyond the counts', async ({ page }) => {
  await openPicker(page);
  await sheet(page).getByRole('button', { name: 'Show books as a grid' }).click();
  await sheet(page).getByRole('button', { name: 'Romans' }).click();
  await sheet(page).getByRole('button', { name: 'Type the number' }).click();
  await expect(sheet(page).getByText('16 chapters')).toBeVisible();
  await expectNoSeriousViolations(page);
  const key = (label: string) => sheet(page).getByRole('button', { name: label, exact: true });
  // Romans has 16 chapters. The 8 is accepted, but a following 0 would make 80, so that digit is
  // dropped and the chapter stays 8.
  await key('8').click();
  await key('0').click();
  await expect(sheet(page).getByRole('button', { name: 'Chapter 8' })).toBeVisible();
  await key('Switch between chapter and verse').click();
  // The limit now comes from the chosen chapter: Romans 8 has 39 verses.
  await expect(sheet(page).getByText('39 verses')).toBeVisible();
  // 2 and 8 build 28, and the 9 would make 289, beyond 39, so it is refused and 28 stands.
  for (const digit of ['2', '8', '9']) await key(digit).click();
  await expect(sheet(page).getByRole('button', { name: 'Verse 28' })).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: 'START READING' }).click();
  await expectReaderAt(page, 'Romans', 8, 28);
});

test.describe('the book filter', () => {
  test.beforeEach(async ({ page }) => {
    await openPicker(page);
    // The button that opens the filter and the field it reveals have the same name, so the tests
    // tell them apart by role.
    await sheet(page).getByRole('button', { name: 'Search book...' }).click();
  });

  // Reads the list once, without waiting, so callers poll it. Each entry is the short form, a line
  // break and the full name, as in "Gn\nGenesis".
  const shownBooks = (page: Page) => sheet(page).getByRole('tabpanel').getByRole('button').allInnerTexts();

  test('narrows the list to the books holding the typed letters', async ({ page }) => {
    await sheet(page).getByRole('textbox', { name: 'Search book...' }).fill('gen');
    await expect.poll(() => shownBooks(page)).toEqual(['Gn\nGenesis']);
    await expectNoSeriousViolations(page);
    await sheet(page).getByRole('button', { name: 'Genesis', exact: true }).click();
    // Genesis is the book already open, so its chapter 1 and verse 1 are kept, unlike Romans
    // above, which began at chapter 0.
    await expect(sheet(page).getByRole('button', { name: 'Chapter 1' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sheet(page).getByRole('button', { name: 'Verse 1', exact: true })).toBeVisible();
  });

  test('stands at the top of the sheet with the books right under it', async ({ page }) => {
    const field = sheet(page).getByRole('textbox', { name: 'Search book...' });
    await field.fill('psa');
    // The list must have narrowed before anything is measured, since each box below is read just
    // once.
    await expect.poll(() => shownBooks(page)).toEqual(['Ps\nPsalms']);
    const header = (await sheet(page).getByRole('button', { name: 'Book Genesis' }).boundingBox())!;
    const fieldBox = (await field.boundingBox())!;
    const firstBook = (await sheet(page).getByRole('button', { name: 'Psalms' }).boundingBox())!;
    // The header row is 64 high, the field's row 48.
    expect(fieldBox.y - (header.y + header.height)).toBeLessThan(40);
    // The gap runs from the field's lower edge to the first book: a field ending at 230 needs the
    // book to start above 254.
    expect(firstBook.y - (fieldBox.y + fieldBox.height)).toBeLessThan(24);
  });

  // "sng", "phm" and "ezk" appear unbroken in neither the short form nor the name on the button,
  // so matching those two texts alone would not find the books. The order is checked as well: "jn"
  // lists John before the three letters.
  test.describe('the abbreviations a reader types', () => {
    for (const [typed, books] of [
      ['jn', ['Jn\nJohn', '1Jn\n1 John', '2Jn\n2 John', '3Jn\n3 John']],
      ['sng', ['Sg\nSong of Solomon']],
      ['phm', ['Phlm\nPhilemon']],
      ['ezk', ['Ez\nEzekiel']],
    ] as const) {
      // The line breaks become spaces for the title, so "Jn\nJohn" reads "Jn John".
      test(`"${typed}" finds ${books.join(', ').replace(/\n/g, ' ')}`, async ({ page }) => {
        await sheet(page).getByRole('textbox', { name: 'Search book...' }).fill(typed);
        await expect.poll(() => shownBooks(page)).toEqual(books);
      });
    }
  });

  test('matches a letter typed with an accent to the same letter without it', async ({ page }) => {
    await sheet(page).getByRole('textbox', { name: 'Search book...' }).fill('rúth');
    await expect.poll(() => shownBooks(page)).toEqual(['Ru\nRuth']);
    await sheet(page).getByRole('button', { name: 'Clear' }).click();
    // Clearing the field brings back the full list of 66 books, so the filter leaves nothing
    // hidden.
    await expect.poll(async () => (await shownBooks(page)).length).toBe(66);
  });
});
