/*
 * Checks that headings inside a psalm are drawn as headings of their own, outside the verse text
 * and above the verse they open. Each test plants a reading position, opens the reader there, and
 * compares roles, verse counts and boxes on screen.
 */
import { expect, test } from '@playwright/test';
import { openReaderWith, positionRecord, settingsRecord, shownPage, verseRow } from './readerFixtures';

test('Psalm 23 shows its title as a heading before verse 1, and still six verses', async ({ page }) => {
  await openReaderWith(page, [positionRecord('Psalms', 'Ps', 23, 1, 150, 6)]);
  const title = shownPage(page).getByRole('heading', { name: 'A Psalm of David.' });
  await expect(title).toBeVisible();
  const verseOne = verseRow(page, 1).getByRole('button').first();
  // Anchored at both ends, so the psalm's title cannot also be part of the verse's text.
  await expect(verseOne).toHaveText(/^1\s*The LORD is my shepherd; I shall not want\.\s*$/);
  const [titleBox, verseBox] = [await title.boundingBox(), await verseOne.boundingBox()];
  // One pixel of slack absorbs fractional layout: a title ending at 200.6 still counts as above a
  // verse starting at 200.
  expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(verseBox!.y + 1);
  await expect(shownPage(page).locator('[data-verse]')).toHaveCount(6);
  await expect(verseRow(page, 2).getByRole('heading')).toHaveCount(0);
});

test('in paragraphs, each letter of Psalm 119 heads the stanza it opens', async ({ page }) => {
  await openReaderWith(page, [
    positionRecord('Psalms', 'Ps', 119, 1, 150, 176),
    settingsRecord({ readerLayout: 'paragraphs' }),
  ]);
  const aleph = shownPage(page).getByRole('heading', { name: 'ALEPH.' });
  await expect(aleph).toBeVisible();
  // The heading stands before the stanza's paragraph, apart from its verses.
  const stanza = shownPage(page).locator('p:has([data-verse="1"])');
  // The paragraph has to end where the next letter's stanza begins, after eight verses.
  await expect(stanza.locator('[data-verse]')).toHaveCount(8);
  await expect(stanza).not.toContainText('ALEPH');
  const [headingBox, stanzaBox] = [await aleph.boundingBox(), await stanza.boundingBox()];
  expect(headingBox!.y + headingBox!.height).toBeLessThanOrEqual(stanzaBox!.y + 1);
});
