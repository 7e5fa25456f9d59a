/*
 * Checks that text holding a right-to-left override is drawn in its written order in the library
 * row and on the detail screen, and that looking at it leaves the stored record as it was. The
 * test writes a database file by hand, starts the app on it, and measures the note and the tag
 * glyph by glyph with drawnInReadingOrder.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { TagModel } from '../src/models/Tags/Tag.model';
import { readPrivateFile, writePrivateFile } from './support';

const OVERRIDE = '\u202E';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Whether every character of the element's text is drawn right of the one before it, as written. */
const drawnInReadingOrder = (element: Locator) =>
  element.evaluate((root) => {
    const lefts: number[] = [];
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = texts.nextNode(); node; node = texts.nextNode())
      for (let index = 0; index < node.textContent!.length; index++) {
        // One range per character gives that character's own box, which the element's box could
        // not tell.
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        // Characters drawn without width, such as an invisible control, have no place in the order
        // and are skipped.
        if (box.width > 0) lefts.push(box.left);
      }
    // Left edges 10, 18, 25 pass; 10, 25, 18 fail because 18 is not right of 25. Fewer than two
    // drawn characters fail too, so an empty text can't pass.
    return lefts.length > 1 && lefts.every((left, index) => index === 0 || left > lefts[index - 1]);
  });

test('a note and a tag holding a right-to-left override show as written, and the file keeps them', async ({
  page,
}) => {
  const value = new HighlightNotesModel({
    book: 'Psalms',
    osis: 'Ps',
    testament: 'OT',
    chapter: 23,
    verses: [1],
    textVerses: ['1  The LORD is my shepherd; I shall not want.'],
    haveNote: true,
    textNote: `Pray ${OVERRIDE}for peace`,
    tags: [new TagModel(1, `${OVERRIDE}Psalms`)],
  }).toJson();
  // The empty last entry makes the joined text end in a line break, which completes the record's
  // line.
  const stored = [
    '{"version":0,"format":1}',
    JSON.stringify({ key: 1, store: 'highlights_store', value }),
    '',
  ];
  // A plain data file of the same origin gives access to its private file system without starting
  // the app, so the database file is in place before the app opens it.
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(page, 'app_bible.db', stored.join('\n'));
  await page.goto('./?ads.interstitial=fail');
  await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();

  const row = route(page, '/Root').getByRole('button', { name: /Psalms 23/ });
  for (const shown of [row.getByText(/^Pray/), row.getByText(/Psalms$/)])
    expect(await drawnInReadingOrder(shown)).toBe(true);

  await row.click();
  const detail = route(page, '/HighlightDetail');
  const note = detail.getByText(/^Pray/);
  expect(await drawnInReadingOrder(note)).toBe(true);
  expect(await drawnInReadingOrder(detail.getByText(/Psalms$/))).toBe(true);

  await detail.getByRole('button', { name: 'Edit' }).click();
  await expect(route(page, '/HighlightEditLibrary').getByRole('textbox')).toHaveValue('Pray for peace');
  const written = (await readPrivateFile(page, 'app_bible.db'))!.split('\n');
  expect(written.filter((line) => line.includes('highlights_store'))).toEqual([stored[1]]);
});
