/*
 * Browser tests of what screens show after the page is reloaded on them. A screen whose highlight
 * is stored comes back with the screens beneath it, one that relied on data lost in the reload
 * gives way to the screen beneath, and one without state of its own simply shows again. The two
 * reload helpers split along this line: one checks the address after the reload, the other before
 * it. The helpers that open a detail start from one green highlight on Genesis 1:3-4 and arrive
 * through the reader or the library, which decides what lies beneath and which edit route follows.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectOpenedAt,
  highlightLine,
  longPress,
  navItem,
  openAppWith,
  openReaderWith,
  positionRecord,
  route,
  storedHighlights,
  verseRow,
} from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
/**
 * The fixture also gives this highlight the note "A stored note" and the label "Creation", which
 * the tests look for.
 */
const HIGHLIGHT = highlightLine(1, [3, 4], 'green');

const composer = (page: Page) => page.getByTestId('new-highlight-sheet');
const detail = (page: Page) => route(page, '/HighlightDetail');

/** Reloads the page and waits until the address shows the route again. */
async function reloadAt(page: Page, name: string): Promise<void> {
  await page.reload();
  // This passes as soon as the address matches, which can be before the screen is drawn, so
  // callers go on to use or check the screen's content.
  await expect(page).toHaveURL(new RegExp(`#${name}$`));
}

/** Reloads the page on the route, which may give way at once. */
async function reloadOn(page: Page, name: string): Promise<void> {
  // Checked before the reload, because afterwards the route may already have been replaced. It
  // also makes sure that the click that led here has finished navigating.
  await expect(page).toHaveURL(new RegExp(`#${name}$`));
  await page.reload();
}

async function openDetailFromReader(page: Page): Promise<void> {
  await openReaderWith(page, [GENESIS_1_1, HIGHLIGHT]);
  // A tap on a highlighted verse opens the list of its highlights, from which the detail is
  // reached.
  await verseRow(page, 3).tap();
  await route(page, '/Highlights')
    .getByRole('button', { name: /Genesis 1/ })
    .click();
  await expect(detail(page).getByText('Verses: 3-4')).toBeVisible();
}

async function openDetailFromLibrary(page: Page): Promise<void> {
  await openAppWith(page, [GENESIS_1_1, HIGHLIGHT]);
  await navItem(page, 'Library').click();
  await route(page, '/Root')
    .getByRole('button', { name: /Genesis 1/ })
    .click();
  await expect(detail(page).getByText('Verses: 3-4')).toBeVisible();
}

test('the reader’s list of a verse’s highlights and their detail show again after a reload', async ({
  page,
}) => {
  await openDetailFromReader(page);
  // One step back from the detail stands on the list, so the list is reloaded first and the detail
  // after it, on top of a list that was itself restored.
  await page.goBack();
  await reloadAt(page, '/Highlights');
  await expect(route(page, '/Highlights').getByText('A stored note')).toBeVisible();
  await route(page, '/Highlights')
    .getByRole('button', { name: /Genesis 1/ })
    .click();

  await reloadAt(page, '/HighlightDetail');
  await expect(detail(page).getByText('Verses: 3-4')).toBeVisible();
  await expect(detail(page).getByText('A stored note')).toBeVisible();
  await expect(detail(page).getByText('Creation')).toBeVisible();
  // The screens beneath come back as they were.
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(route(page, '/Highlights').getByText('A stored note')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/Reader$/);
  await expect(verseRow(page, 3)).toBeVisible();
});

test('an edit screen shows its highlight again after a reload, with nothing to save that is not it', async ({
  page,
}) => {
  await openDetailFromReader(page);
  await detail(page).getByRole('button', { name: 'Edit' }).click();
  await reloadAt(page, '/HighlightEditReader');
  const editor = route(page, '/HighlightEditReader');
  await expect(editor.getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
  await expect(editor.getByText('Verses: 3-4')).toBeVisible();
  const note = editor.getByRole('textbox', { name: 'Add note' });
  await expect(note).toHaveValue('A stored note');
  // Editing after the reload shows that the restored editor still knows which stored highlight it
  // belongs to.
  await note.fill('Written after a reload');
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(detail(page).getByText('Written after a reload')).toBeVisible();
  // Exactly one record, with verses and colour unchanged: the save must update the stored
  // highlight, not add a second one or drop the fields left alone.
  expect(await storedHighlights(page)).toEqual([
    expect.objectContaining({ verses: [3, 4], textNote: 'Written after a reload', colorHighlight: 'green' }),
  ]);
});

test('a library highlight edited after a reload shows the edit in the library at once', async ({ page }) => {
  await openDetailFromLibrary(page);
  await reloadAt(page, '/HighlightDetail');
  await detail(page).getByRole('button', { name: 'Edit' }).click();
  const editor = route(page, '/HighlightEditLibrary');
  await editor.getByRole('button', { name: 'blue' }).click();
  await editor.getByRole('textbox', { name: 'Add note' }).fill('Recoloured');
  await reloadAt(page, '/HighlightEditLibrary');
  // The note typed before the reload was never saved, so the editor must show the stored one
  // again.
  await expect(editor.getByRole('textbox', { name: 'Add note' })).toHaveValue('A stored note');
  await editor.getByRole('textbox', { name: 'Add note' }).fill('Recoloured');
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await detail(page).getByRole('button', { name: 'Back' }).click();
  // There is no reload between the save and this check, so the library has to pick up the edit
  // while the app is running.
  await expect(route(page, '/Root').getByText('Recoloured')).toBeVisible();
});

test.describe('a screen whose data is gone after a reload gives way to the one beneath', () => {
  async function composeOnVerse2(page: Page) {
    // No highlight is seeded here, so whatever is found in storage later could only come from the
    // composer.
    await openReaderWith(page, [GENESIS_1_1]);
    await expectOpenedAt(page, 1);
    // The long press and its check are retried together, as a press may not open the composer at
    // the first try. The 1000 ms limit ends a failed try early enough to press again.
    await expect(async () => {
      await longPress(page, verseRow(page, 2));
      await expect(composer(page)).toBeVisible({ timeout: 1000 });
    }).toPass();
  }

  test('the tags screen of a composed highlight, and nothing is stored', async ({ page }) => {
    await composeOnVerse2(page);
    await composer(page).getByRole('button', { name: 'Add tags' }).click();
    await reloadOn(page, '/SelectTags');
    await expect(page).toHaveURL(/#\/Reader$/);
    await expect(verseRow(page, 2)).toBeVisible();
    // A count of zero asks that the composer be gone from the document, not merely hidden.
    await expect(composer(page)).toHaveCount(0);
    // One back leaves the reader: the entries of the sheets gone with the reload are passed over.
    await page.goBack();
    await expect(page).toHaveURL(/#\/Root$/);
    // Storage started without highlights, so an empty list proves that neither the reload nor the
    // way back saved the unfinished one.
    expect(await storedHighlights(page)).toEqual([]);
  });

  test('the picture of a composed highlight’s verses', async ({ page }) => {
    await composeOnVerse2(page);
    await composer(page).getByRole('button', { name: 'Share as image' }).click();
    await reloadOn(page, '/Promise');
    await expect(page).toHaveURL(/#\/Reader$/);
    await expect(verseRow(page, 2)).toBeVisible();
  });

  test('the tags screen of an edit, back to the edit', async ({ page }) => {
    await openDetailFromReader(page);
    await detail(page).getByRole('button', { name: 'Edit' }).click();
    await route(page, '/HighlightEditReader').getByRole('button', { name: 'Creation' }).click();
    await reloadOn(page, '/SelectTags');
    // Unlike a composed highlight, the one being edited is stored. The edit screen can therefore
    // be restored, and the way back stops there instead of going on to the reader.
    await expect(page).toHaveURL(/#\/HighlightEditReader$/);
    await expect(route(page, '/HighlightEditReader').getByText('Verses: 3-4')).toBeVisible();
  });

  test('the tags screen of an edit, back to the edit, though the edit has read its highlight back first', async ({
    page,
  }) => {
    await openDetailFromReader(page);
    await detail(page).getByRole('button', { name: 'Edit' }).click();
    await route(page, '/HighlightEditReader').getByRole('button', { name: 'Creation' }).click();
    // The tags screen's code comes late, as on a slow link: the edit beneath is restored by then.
    await page.route(/\/SelectTags\.widget-[^/]+\.js$/, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await request.continue();
    });
    await reloadOn(page, '/SelectTags');
    // The longer limit leaves room for the 1500 ms delay on top of the page's own start.
    await expect(page).toHaveURL(/#\/HighlightEditReader$/, { timeout: 10_000 });
    await expect(route(page, '/HighlightEditReader').getByText('Verses: 3-4')).toBeVisible();
    // One back leaves the edit for the detail it was opened from.
    await page.goBack();
    await expect(page).toHaveURL(/#\/HighlightDetail$/);
  });

  test('a detail address opened without its highlight', async ({ page }) => {
    // The highlight is in storage, but the address does not say which one is meant, so the detail
    // has nothing to show and the home screen takes its place.
    await openAppWith(page, [GENESIS_1_1, HIGHLIGHT], './#/HighlightDetail');
    await expect(page).toHaveURL(/#\/Root$/);
    await expect(page.getByRole('navigation')).toBeVisible();
  });
});

test.describe('screens that need no state of their own', () => {
  // Each pair is a route and a text found on its screen. The text is needed because an address
  // alone does not prove that the screen was drawn.
  for (const [name, text] of [
    ['/AdvancedSearch', 'Search by word or sentence'],
    ['/Settings', 'Backup'],
    ['/Info', 'Hebrews 11:1'],
    ['/Premium', 'Premium Days'],
  ]) {
    test(`${name} shows again after a reload`, async ({ page }) => {
      // The query stands before the `#`, so it stays outside the fragment that names the route.
      await openAppWith(page, [GENESIS_1_1], `./?ads.interstitial=fail#${name}`);
      // The text may match several elements, and without `first()` Playwright's strict mode would
      // reject that.
      await expect(route(page, name).getByText(text).first()).toBeVisible();
      await reloadAt(page, name);
      await expect(route(page, name).getByText(text).first()).toBeVisible();
    });
  }
});

test('an address typed on the search and tags screens opens its route', async ({ page }) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await route(page, '/Reader').getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/#\/AdvancedSearch$/);
  // Setting the hash changes the address without loading the page, as editing it by hand does, so
  // the running app has to react. It also adds a history entry, which is why one step back returns
  // to the search screen.
  await page.evaluate(() => (location.hash = '#/Settings'));
  await expect(route(page, '/Settings').getByText('Backup')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/AdvancedSearch$/);

  // Leaves the search screen for the reader, where the composer can be opened for the second half.
  await page.goBack();
  await expect(async () => {
    await longPress(page, verseRow(page, 2));
    await expect(composer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await composer(page).getByRole('button', { name: 'Add tags' }).click();
  await expect(page).toHaveURL(/#\/SelectTags$/);
  // The same change of address, now made from the tags screen over an unsaved highlight.
  await page.evaluate(() => (location.hash = '#/Info'));
  await expect(route(page, '/Info').getByText('Hebrews 11:1')).toBeVisible();
});
