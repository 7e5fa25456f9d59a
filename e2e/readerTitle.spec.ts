/*
 * Browser tests that the reader's title names what is open and fits its line without being cut.
 * Book names and chapter counts come from the app's reference data, read as the module loads, and
 * one test is declared for each book. The title on show is checked against the forms that the
 * app's own `chapterTitles` gives, the first of which is also the expected accessible name.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { chapterTitles } from '../src/screens/BookSearch/chapterTitle';
import { appBar, openReaderWith, positionRecord } from './readerFixtures';

interface Book {
  book: string;
  osis: string;
  testament: string;
  numChapters: number;
}

/**
 * Resolved against this module's address, so the working directory does not matter. The read is
 * synchronous because the loop below must declare its tests while the module loads.
 */
const books = (
  JSON.parse(
    readFileSync(new URL('../public/assets/data/books_reference.json', import.meta.url), 'utf8'),
  ) as { data: Book[] }
).data;

const title = (page: Page) => appBar(page).locator('button[aria-haspopup="dialog"]');

/** The title's text as shown, and whether its line is cut (an ellipsis or text beyond its box). */
const shownTitle = (page: Page) =>
  title(page)
    .locator('span')
    .first()
    .evaluate((text) => ({ text: text.textContent, cut: text.scrollWidth > text.clientWidth }));

// The widest title of each book: its last chapter, which has two or three digits in all but the shortest.
for (const { book, osis, numChapters } of books) {
  test(`the title of ${book} ${numChapters} shows whole at 390 and 320 px`, async ({ page }) => {
    await openReaderWith(page, [positionRecord(book, osis, numChapters, 1, numChapters, 1)]);
    const titles = chapterTitles(book, osis, numChapters);
    await expect(title(page)).toHaveAccessibleName(titles[0]);
    // A fallback font has other widths, so the fonts must be loaded before the title is measured.
    await page.evaluate(() => document.fonts.ready);
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 700 });
      // The title may change its form after the resize, hence the poll. Any text passes here as
      // long as it is whole; the next check limits it to the known forms.
      await expect.poll(() => shownTitle(page)).toEqual({ text: expect.any(String), cut: false });
      expect(titles).toContain((await shownTitle(page)).text);
    }
  });
}

test('the title names the chapter on show, and the book alone on the chapter list', async ({ page }) => {
  await openReaderWith(page, [positionRecord('Song of Solomon', 'Song', 2, 1, 8, 17)]);
  await expect(title(page)).toHaveAccessibleName('Song of Solomon 2');
  await page.getByRole('tab', { name: 'Ch. 3' }).click();
  await expect(title(page)).toHaveAccessibleName('Song of Solomon 3');
  // The first tab is the chapter list and not chapter 1, so the number leaves the title.
  await page.getByRole('tab').first().click();
  await expect(title(page)).toHaveAccessibleName('Song of Solomon');
});

test('at 320 px a long name is first drawn a step smaller, then in its short form', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openReaderWith(page, [positionRecord('1 Thessalonians', '1Thess', 5, 1, 5, 28)]);
  await expect(title(page)).toHaveText('1 Thess 5');
  // Only the visible text is shortened; the accessible name keeps the full book name.
  await expect(title(page)).toHaveAccessibleName('1 Thessalonians 5');
  await page.setViewportSize({ width: 390, height: 640 });
  await expect(title(page)).toHaveText('1 Thessalonians 5');
});
