/*
 * Drives the back action through what can lie open over the reader, and checks that back closes
 * the topmost thing before it leaves the screen. One test per sheet comes from a table of openers;
 * two more cover a note that was typed but not saved. The URL hash is the measure throughout: a
 * back that only closes something leaves it unchanged, and the next one moves to the route below.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  appBar,
  composer,
  expectOpenedAt,
  highlightLine,
  openComposer,
  openReaderWith,
  positionRecord,
  route,
  verseRow,
} from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);

const unsaved = (page: Page) => page.getByRole('dialog', { name: 'Changes not saved' });
const note = (page: Page) => composer(page).getByRole('textbox', { name: 'Add note' });

test.describe('back in the reader closes what is open first', () => {
  // Each row pairs a test name with an opener that resolves to the sheet's locator, so the loop
  // below needs to know nothing about how a sheet is opened.
  const sheets: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the book picker',
      async (page) => {
        await appBar(page).getByRole('button', { name: 'Genesis' }).click();
        return page.getByRole('dialog', { name: 'Book, chapter and verse' });
      },
    ],
    [
      'the text settings',
      async (page) => {
        await appBar(page).getByRole('button', { name: 'Text settings' }).click();
        return page.getByRole('dialog', { name: 'Text settings' });
      },
    ],
    ['the highlight composer', openComposer],
  ];

  for (const [name, open] of sheets) {
    test(name, async ({ page }) => {
      await openReaderWith(page, [GENESIS_1_1]);
      await expectOpenedAt(page, 1);
      const sheet = await open(page);
      await expect(sheet).toBeVisible();
      // This first back must be spent on the sheet alone: the hash still ends in #/Reader, and
      // only the second back reaches #/Root.
      await page.goBack();
      await expect(sheet).toBeHidden();
      await expect(page).toHaveURL(/#\/Reader$/);
      await expect(verseRow(page, 1)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/#\/Root$/);
    });
  }
});

test('a composer with a typed note asks before dropping it, on back and on its close button', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await expectOpenedAt(page, 1);
  await openComposer(page);
  await note(page).fill('Light and dark');

  await page.goBack();
  await expect(unsaved(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/Reader$/);
  // Back again answers "continue editing".
  await page.goBack();
  await expect(unsaved(page)).toBeHidden();
  await expect(note(page)).toHaveValue('Light and dark');

  // The Close button leads to the same question as back, and continuing must keep the typed text
  // here too.
  await composer(page).getByRole('button', { name: 'Close' }).click();
  await unsaved(page).getByRole('button', { name: 'CONTINUE EDITING' }).click();
  await expect(note(page)).toHaveValue('Light and dark');

  // Discarding removes the composer but not the reader. One further back then reaches #/Root, so
  // the closed composer and its question have left no extra step in the history.
  await page.goBack();
  await unsaved(page).getByRole('button', { name: 'DISCARD' }).click();
  await expect(composer(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/Reader$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/Root$/);
});

test('the edit screen asks too before dropping a changed note, and leaves at once without one', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1, highlightLine(1, [3], 'green')]);
  await verseRow(page, 3).tap();
  await route(page, '/Highlights')
    .getByRole('button', { name: /Genesis 1/ })
    .click();
  const detail = route(page, '/HighlightDetail');
  await detail.getByRole('button', { name: 'Edit' }).click();
  const editor = route(page, '/HighlightEditReader');
  await editor.getByRole('textbox', { name: 'Add note' }).fill('A changed note');
  await page.goBack();
  await unsaved(page).getByRole('button', { name: 'DISCARD' }).click();
  await expect(page).toHaveURL(/#\/HighlightDetail$/);
  // The stored note is still shown, so the discarded text was never written.
  await expect(detail.getByText('A stored note')).toBeVisible();

  await detail.getByRole('button', { name: 'Edit' }).click();
  await expect(editor.getByRole('textbox', { name: 'Add note' })).toHaveValue('A stored note');
  // Nothing was typed this time, so back leaves directly. The dialog's absence is checked after
  // the hash has changed, because a count of zero would pass at once while the screen is still
  // moving.
  await page.goBack();
  await expect(page).toHaveURL(/#\/HighlightDetail$/);
  await expect(unsaved(page)).toHaveCount(0);
});
