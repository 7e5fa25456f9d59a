/*
 * Checks where the keyboard focus goes between the verses and the composer. The tests start from
 * composeFromVerse3, which leaves the composer open and the focus still on the verse, so F6 is
 * needed to get inside. focusInComposer reads the document's active element at one moment; it is
 * polled after F6, as the focus may arrive a little after the key press.
 */
import { expect, test, type Page } from '@playwright/test';
import { composer, openReaderWith, positionRecord, route, verseRow } from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
/**
 * The stored tag gives the tags screen a checkbox, which the last test waits for before it starts
 * to press Tab.
 */
const CREATION_TAG = JSON.stringify({ key: 1, store: 'tags_store', value: { tagName: 'Creation' } });

const verseButton = (page: Page, verse: number) => verseRow(page, verse).getByRole('button').first();
const focusInComposer = (page: Page) =>
  composer(page).evaluate((sheet) => sheet.contains(document.activeElement));

/** Opens the composer on verse 3 from the keyboard; the focus stays on the verse. */
async function composeFromVerse3(page: Page): Promise<void> {
  await openReaderWith(page, [GENESIS_1_1, CREATION_TAG]);
  await verseButton(page, 3).focus();
  await page.keyboard.press('Enter');
  await expect(composer(page)).toBeVisible();
  await expect(verseButton(page, 3)).toBeFocused();
}

test('the composer is a region of the reader that F6 moves into and out of, and that Tab leaves', async ({
  page,
}) => {
  await composeFromVerse3(page);
  await expect(page.getByRole('region', { name: 'Genesis 1' })).toHaveAttribute(
    'data-testid',
    'new-highlight-sheet',
  );
  await page.keyboard.press('F6');
  await expect.poll(() => focusInComposer(page)).toBe(true);
  await page.keyboard.press('F6');
  await expect(verseButton(page, 3)).toBeFocused();

  // From the composer's first control, Tab goes through its controls and then out of it.
  await page.keyboard.press('F6');
  await expect.poll(() => focusInComposer(page)).toBe(true);
  // The limit of 30 ends the loop if the composer traps the focus; the check after it then fails
  // with its message.
  let stops = 0;
  while ((await focusInComposer(page)) && stops < 30) {
    await page.keyboard.press('Tab');
    stops++;
  }
  expect(await focusInComposer(page), 'the focus left the composer by Tab').toBe(false);
  // Focus dropped to the body would also count as outside the composer, so leaving has to land on
  // a real element.
  await expect(page.locator('body')).not.toBeFocused();
});

test('Escape sets the composer aside keeping the selection, and the next verse chosen brings it back', async ({
  page,
}) => {
  await composeFromVerse3(page);
  await page.keyboard.press('F6');
  await expect.poll(() => focusInComposer(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(composer(page)).toHaveCount(0);
  await expect(verseButton(page, 3)).toBeFocused();
  await expect(verseButton(page, 3)).toHaveAttribute('aria-pressed', 'true');

  // Two steps down lead from verse 3 past 4 to 5, and the space bar selects only where the focus
  // stands, so the composer reads 3, 5.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await expect(composer(page).getByText('Verses: 3, 5')).toBeVisible();

  // Set aside once more, F6 brings it back as it was.
  await page.keyboard.press('F6');
  await expect.poll(() => focusInComposer(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(composer(page)).toHaveCount(0);
  await page.keyboard.press('F6');
  await expect(composer(page).getByText('Verses: 3, 5')).toBeVisible();
  await expect.poll(() => focusInComposer(page)).toBe(true);
});

test('under the tags screen the composer takes no Tab stop', async ({ page }) => {
  await composeFromVerse3(page);
  await composer(page).getByRole('button', { name: 'Add tags' }).click();
  const tags = route(page, '/SelectTags');
  await expect(tags.getByRole('checkbox', { name: 'Creation' })).toBeVisible();
  // Stray stops are gathered and compared at the end, so a failure lists each of them by the first
  // 80 characters of its markup.
  const outside: string[] = [];
  for (let stop = 0; stop < 12; stop++) {
    await page.keyboard.press('Tab');
    const where = await tags.evaluate((screen) => {
      const active = document.activeElement!;
      // Past the last control the focus leaves the page for the browser's own, and comes round.
      return screen.contains(active) || active === document.body ? null : active.outerHTML.slice(0, 80);
    });
    if (where) outside.push(where);
  }
  expect(outside).toEqual([]);
});
