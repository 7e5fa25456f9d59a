/*
 * Drives highlights end to end in the browser: choosing verses with a long press and taps,
 * composing with colour, note and tags, then saving, editing, deleting, copying, sharing and
 * picturing. Tests seed the app's database with record lines before the app reads it, act through
 * roles and labels as a user would, and compare what the screen shows with the records read back
 * from storage. The gesture helpers near the top repeat a whole press or drag until its effect is
 * seen, so later steps can rely on an open composer. The tags screen and the library each have a
 * group with its own way in.
 */
import { expect, test, type Page } from '@playwright/test';
import { writePrivateFile, storedRecords, touchDrag } from './support';
import {
  expectNoSeriousViolations,
  highlightLine,
  longPress,
  openAppWith,
  openReaderWith,
  positionRecord,
  route,
  storedHighlights,
  markColors,
  tintOf,
  verseRow,
} from './readerFixtures';

/**
 * Part of every seed in these tests. It makes the reader open on Genesis 1, which is why verses
 * can be addressed by bare number from there on.
 */
const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
/**
 * Marks are compared by tint, as a list per verse: [GREEN] means exactly one mark in that colour,
 * and an empty list means the verse carries none.
 */
const GREEN = tintOf('green');
const BLUE = tintOf('blue');

/** Checked once every transition has ended: a dialog fading in has not its final colours yet. */
async function expectAccessible(page: Page): Promise<void> {
  // Waits for CSS transitions alone, because an endless animation of another kind would keep the
  // wait from ever finishing. With nothing animating, `every` holds for the empty list and the
  // check goes straight on.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  );
  await expectNoSeriousViolations(page);
}

/**
 * A locator looks the element up again at each use, so the same call can show that the sheet is
 * open and, with a count of 0, that it has gone.
 */
const sheet = (page: Page) => page.getByTestId('new-highlight-sheet');

/**
 * Holds a finger on the verse until the composer opens. The reader may still be settling on its
 * position when it first shows, and a row that moves under the finger counts as a scroll.
 */
async function startSelection(page: Page, verse: number): Promise<void> {
  // The press and the check are retried together. Repeating the check alone would not help when
  // the press was taken for a scroll, since nothing would open the sheet later.
  await expect(async () => {
    await longPress(page, verseRow(page, verse));
    // The one-second limit ends a failed attempt early, leaving time for further presses within
    // the test.
    await expect(sheet(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * Drags the composer up by its top bar until it fills the screen. A sheet that has only just opened
 * takes no drag (it lets the page scroll while it slides in), so the drag is tried again.
 */
async function dragSheetUp(page: Page): Promise<void> {
  // The bar is measured again on each attempt, because an earlier drag or the opening slide may
  // have left it at another height.
  await expect(async () => {
    const bar = (await sheet(page).getByRole('button', { name: 'Close' }).boundingBox())!;
    // The finger starts at mid-screen, level with the middle of the Close button, and travels up
    // by its own height on the page. With the button at y 400 and 40 high it starts at 420 and
    // moves by -420, ending at the top edge.
    const start = { x: page.viewportSize()!.width / 2, y: bar.y + bar.height / 2 };
    await touchDrag(page, start, { dy: -start.y });
    // Polled because the sheet can still be moving after the finger lifts. It fills the screen
    // once its top is at 0; a sheet without a box gives undefined, which counts as not there yet.
    await expect.poll(async () => (await sheet(page).boundingBox())?.y, { timeout: 1500 }).toBe(0);
  }).toPass();
}

/** Where a Save is pressed: the reader's sheet on a new highlight, and the library's editor on a stored one. */
const SAVE_PLACES = [
  {
    name: 'a new highlight in the reader’s sheet',
    // Each entry brings the page to an editor that is ready to save and answers its locator, so
    // the shared test body need not know which of the two it is working on.
    open: async (page: Page) => {
      await openReaderWith(page, [GENESIS_1_1]);
      await startSelection(page, 2);
      return sheet(page);
    },
  },
  {
    name: 'an edit in the library’s editor',
    // The stored highlight is needed here, since the library's editor is reached through an
    // existing entry: library, detail, then Edit.
    open: async (page: Page) => {
      await openAppWith(page, [GENESIS_1_1, highlightLine(1, [1], 'green')]);
      await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
      await route(page, '/Root')
        .getByRole('button', { name: /Genesis 1/ })
        .click();
      await route(page, '/HighlightDetail').getByRole('button', { name: 'Edit' }).click();
      return route(page, '/HighlightEditLibrary');
    },
  },
];

// Registers one test for each place, so that a failure names the editor it happened in.
for (const place of SAVE_PLACES) {
  test(`saving ${place.name} tells a screen reader politely that it is saved`, async ({ page }) => {
    const editor = await place.open(page);
    const status = page.getByRole('status').filter({ hasText: 'Highlight saved' });
    // With no such status before the press, the one found afterwards must come from this save.
    await expect(status).toHaveCount(0);
    // Names match by substring and without regard to case unless `exact` is set, so a plain 'Save'
    // could also find a button whose longer name contains the word.
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(editor).toHaveCount(0);
    await expect(status).toHaveCount(1);
    // A polite region is read once the screen reader has finished speaking; an assertive one would
    // interrupt it.
    await expect(status).toHaveAttribute('aria-live', 'polite');
  });
}

test('a long-pressed verse and two taps make a green highlight with a note and a new tag that outlasts a reload', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await startSelection(page, 3);
  await expect(sheet(page).getByText('Genesis 1', { exact: true })).toBeVisible();
  // Once the long press has begun a selection, a plain tap adds a verse to it. Verses 3, 1 and 2,
  // picked in that order, are shown as the range 1-3.
  await verseRow(page, 1).tap();
  await verseRow(page, 2).tap();
  await expect(sheet(page).getByText('Verses: 1-3')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'green' }).click();
  // The note, the tags and the accessibility check that follow are done on the sheet at its full
  // height.
  await dragSheetUp(page);
  await sheet(page).getByRole('textbox', { name: 'Add note' }).fill('Light comes first');
  await expectAccessible(page);

  await sheet(page).getByRole('button', { name: 'Add tags' }).click();
  await expect(route(page, '/SelectTags').getByText('Organize your notes with tags')).toBeVisible();
  await page.getByRole('button', { name: 'NEW TAG' }).click();
  // The stray spaces are deliberate: outer ones are dropped and inner runs shrink to one, so the
  // name must come back as 'Light and dark'.
  await page.getByRole('textbox', { name: 'Tag Name' }).fill('  Light   and  dark ');
  await page.getByRole('dialog').getByRole('button', { name: 'SAVE' }).click();
  // A tag just created is already ticked, without a tap of its own. SAVE on the tags screen then
  // carries it back to the composer.
  await expect(page.getByRole('checkbox', { name: 'Light and dark' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await route(page, '/SelectTags').getByRole('button', { name: 'SAVE' }).click();

  await expect(sheet(page).getByText('Light and dark')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Verse 4 is checked along with the three selected ones, to show that the marking stops at the
  // end of the range.
  for (const verse of [1, 2, 3]) expect(await markColors(page, verse)).toEqual([GREEN]);
  expect(await markColors(page, 4)).toEqual([]);

  // Reloading throws away what the page holds in memory, so the marks seen next have to come from
  // storage.
  await page.reload();
  await expect.poll(() => markColors(page, 2)).toEqual([GREEN]);
  // The list must hold exactly one record, which also rules out a highlight stored twice. Fields
  // not named in `objectContaining` are left open. The tag's id is 1 because the seed held no
  // tags.
  expect(await storedHighlights(page)).toEqual([
    expect.objectContaining({
      verses: [1, 2, 3],
      haveNote: true,
      textNote: 'Light comes first',
      colorHighlight: 'green',
      tags: [{ id: 1, tagName: 'Light and dark' }],
    }),
  ]);
  // With no selection under way, a tap on a marked verse opens its highlights instead of selecting
  // the verse.
  await verseRow(page, 2).tap();
  await expect(route(page, '/Highlights').getByText('Light comes first')).toBeVisible();
  await expect(route(page, '/Highlights').getByText('Light and dark')).toBeVisible();
});

test('deselecting every verse disables Save and hides the picture, and closing the sheet stores nothing', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1]);
  await startSelection(page, 2);
  await verseRow(page, 3).tap();
  await expect(sheet(page).getByText('Verses: 2-3')).toBeVisible();
  // A tap on a selected verse takes it out again. Removing both 2 and 3 empties the selection
  // while the sheet stays open.
  await verseRow(page, 2).tap();
  await verseRow(page, 3).tap();

  // Anchored at both ends, so a label that still names a verse does not match.
  await expect(sheet(page).getByText(/^Verses: $/)).toBeVisible();
  const save = sheet(page).getByRole('button', { name: 'Save', exact: true });
  // The button is marked through `aria-disabled`, which by itself does not keep the browser from
  // delivering a click. The forced click below therefore tests that the press is ignored.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await expect(sheet(page).getByRole('button', { name: 'Share as image' })).toHaveCount(0);
  // `force` skips Playwright's wait for an enabled button; without it the click would hang until
  // the timeout. The sheet still being open afterwards shows that no save closed it.
  await save.click({ force: true });
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.reload();
  // Waits for the reader to be back after the reload before the stored records are read.
  await expect(verseRow(page, 3)).toBeVisible();
  expect(await storedHighlights(page)).toEqual([]);
});

test('the composer copies and shares the selected text, and hands it to the picture designer', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs a permission that a fresh browser context does
  // not have.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReaderWith(page, [GENESIS_1_1]);
  await startSelection(page, 2);
  // Verse 1 is added after verse 2, yet the copied text has to run in verse order.
  await verseRow(page, 1).tap();
  await sheet(page).getByRole('button', { name: 'Copy text' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Copied!' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The layout is fixed: the verses on one line, the reference on the next, then a blank line and
  // the edition with its link. The rest of verse 2 and the edition's name are left open.
  expect(copied).toMatch(
    /^In the beginning God created the heaven and the earth\. And the earth was without form[^\n]*\nGenesis 1:1-2\n\nSanctara .*: https:\/\/\S+\?id=corvelin\.reader\.cvn$/,
  );

  // Overwrites the copied text first. Otherwise the next check would pass on what Copy left
  // behind, even if sharing did nothing.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await sheet(page).getByRole('button', { name: 'Share Bible text' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(copied);

  // The designer must receive the reference and the joined verse text of the same selection, so
  // both are looked for on its screen.
  await sheet(page).getByRole('button', { name: 'Share as image' }).click();
  await expect(page).toHaveURL(/#\/Promise$/);
  await expect(route(page, '/Promise').getByText('Genesis 1:1-2', { exact: true })).toBeVisible();
  await expect(
    route(page, '/Promise').getByText(/^In the beginning God.* And the earth was without form/),
  ).toBeVisible();
});

test('a highlight recoloured from its detail view recolours the reader, and deleting it clears the verses', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The seeded highlight brings its own verse texts, note and tag. That is why the copied words
  // below read 'text of verse 5' and not the words of the chapter.
  await openReaderWith(page, [GENESIS_1_1, highlightLine(1, [5, 6], 'green')]);
  // Waits for the mark, so that the tap falls on a verse the reader already shows as highlighted.
  await expect.poll(() => markColors(page, 5)).toEqual([GREEN]);
  await verseRow(page, 5).tap();
  await route(page, '/Highlights')
    .getByRole('button', { name: /Genesis 1/ })
    .click();

  const detail = route(page, '/HighlightDetail');
  await expect(detail.getByText('Verses: 5-6')).toBeVisible();
  await expect(detail.getByText('A stored note')).toBeVisible();
  await expect(detail.getByText('Creation')).toBeVisible();
  await expectAccessible(page);
  await detail.getByRole('button', { name: 'Copy text' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^text of verse 5 text of verse 6\nGenesis 1:5-6\n\nSanctara .*: https:/);
  // The detail view's confirmation is brief.
  await expect(page.getByRole('alert').filter({ hasText: 'Copied!' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Copied!' })).toBeHidden({ timeout: 2000 });
  await detail.getByRole('button', { name: 'Read highlighted verses' }).click();
  await expect(page.getByRole('dialog').getByText('6  text of verse 6')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  await detail.getByRole('button', { name: 'Edit' }).click();
  // The editor's route depends on where the highlight was opened: this one for the reader,
  // '/HighlightEditLibrary' for the library.
  const editor = route(page, '/HighlightEditReader');
  await expect(editor.getByRole('textbox', { name: 'Add note' })).toHaveValue('A stored note');
  await editor.getByRole('button', { name: 'blue' }).click();
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  // Saving leads back to the detail view, which must show the new colour without being opened
  // again.
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('detail-color').getByTestId('highlight-swatch')).toHaveCSS(
    'background-color',
    BLUE,
  );
  await detail.getByRole('button', { name: 'Back' }).click();
  // The detail view can still be in the page while it leaves. Waiting for it to be gone lets the
  // next Back act on the list beneath.
  await detail.waitFor({ state: 'detached' });
  await route(page, '/Highlights').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => markColors(page, 5)).toEqual([BLUE]);
  // Changing the colour alone must leave the note as it was.
  expect((await storedHighlights(page))[0]).toMatchObject({
    colorHighlight: 'blue',
    textNote: 'A stored note',
  });

  // Verse 6 belongs to the same highlight as verse 5, so tapping it leads to the same entry.
  await verseRow(page, 6).tap();
  await route(page, '/Highlights')
    .getByRole('button', { name: /Genesis 1/ })
    .click();
  await detail.getByRole('button', { name: 'Delete' }).click();
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  // Deleting returns straight to the reader, past the list the detail view was opened from. Both
  // verses lose their mark, since they shared the one record.
  await expect(page).toHaveURL(/#\/Reader$/);
  await expect.poll(() => markColors(page, 5)).toEqual([]);
  expect(await markColors(page, 6)).toEqual([]);
  expect(await storedHighlights(page)).toEqual([]);
});

test('leaving the editor by the back action ends the edit, so the next long press starts a new highlight', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_1, highlightLine(1, [5], 'green')]);
  await expect.poll(() => markColors(page, 5)).toEqual([GREEN]);
  await verseRow(page, 5).tap();
  await route(page, '/Highlights')
    .getByRole('button', { name: /Genesis 1/ })
    .click();
  await route(page, '/HighlightDetail').getByRole('button', { name: 'Edit' }).click();
  await expect(route(page, '/HighlightEditReader')).toBeVisible();
  // Three steps back: from the editor to the detail view, from there to the list, and from the
  // list to the reader.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/#\/Reader$/);
  await expect(sheet(page)).toHaveCount(0);

  // The tap on verse 5 may have scrolled the chapter; back at its top, verse 3 is on screen again.
  await page.mouse.move(195, 400);
  // Each try scrolls up by 600 and then counts the row. The comma expression passes on the count
  // alone, so the wheel keeps turning until verse 3 is in the page.
  await expect.poll(async () => (await page.mouse.wheel(0, -600), await verseRow(page, 3).count())).toBe(1);
  await startSelection(page, 3);
  // Anything left over from the abandoned edit would show here as verse 5 or as the stored note in
  // the field.
  await expect(sheet(page).getByText('Verses: 3')).toBeVisible();
  await expect(sheet(page).getByRole('textbox', { name: 'Add note' })).toHaveValue('');
});

test.describe('the tags screen', () => {
  // One line of the database file, naming its store, so tags can be seeded with known keys before
  // the app starts.
  const tagLine = (key: number, tagName: string) =>
    JSON.stringify({ key, store: 'tags_store', value: { tagName } });
  const tagsScreen = (page: Page) => route(page, '/SelectTags');
  const tick = (page: Page, name: string) => tagsScreen(page).getByRole('checkbox', { name });
  const saveTags = (page: Page) => tagsScreen(page).getByRole('button', { name: 'SAVE' });

  /** The composer for verse 1, with its tags screen open. */
  async function openTagsScreen(page: Page, lines: string[]) {
    // The extra lines follow the position record in the same seed, so the tags exist by the time
    // the screen first lists them.
    await openReaderWith(page, [GENESIS_1_1, ...lines]);
    await startSelection(page, 1);
    await sheet(page).getByRole('button', { name: 'Add tags' }).click();
    await expect(tagsScreen(page)).toBeVisible();
  }

  // Reads the names from the stored records and not from the screen, so a change that reached the
  // list alone would be noticed.
  async function storedTagNames(page: Page): Promise<string[]> {
    return [...(await storedRecords(page, 'tags_store')).values()].map((tag) => tag.tagName as string);
  }

  test('asks before leaving with unsaved ticks, by its back button and by the browser back', async ({
    page,
  }) => {
    await openTagsScreen(page, [tagLine(1, 'Creation'), tagLine(2, 'Light')]);
    // SAVE starts off, as there is no change to save yet.
    await expect(saveTags(page)).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);
    await tick(page, 'Light').click();
    await expect(saveTags(page)).toHaveAttribute('aria-disabled', 'false');
    // Once the ticks were changed SAVE stays on, even with none ticked: it may take the last tag off.
    await tick(page, 'Light').click();
    await expect(saveTags(page)).toHaveAttribute('aria-disabled', 'false');

    await page.goBack();
    const unsaved = page.getByRole('dialog', { name: 'Changes not saved' });
    await expect(unsaved).toBeVisible();
    // The browser's back is held up: the dialog opens while the address still names the tags
    // screen, so no tick is lost before the user has answered.
    await expect(page).toHaveURL(/#\/SelectTags$/);
    await expectAccessible(page);
    await unsaved.getByRole('button', { name: 'CONTINUE EDITING' }).click();
    // A different tick, and this time the screen's own Back button: both ways out must ask the
    // same question.
    await tick(page, 'Creation').click();
    await tagsScreen(page).getByRole('button', { name: 'Back' }).click();
    await unsaved.getByRole('button', { name: 'DISCARD' }).click();
    await expect(page).toHaveURL(/#\/Reader$/);
    await expect(sheet(page).getByText('Add tags')).toBeVisible();

    await sheet(page).getByRole('button', { name: 'Add tags' }).click();
    // The discarded tick on 'Creation' must not reappear when the screen is opened again.
    await expect(tick(page, 'Creation')).toHaveAttribute('aria-checked', 'false');
    // With nothing changed since opening, back leaves at once and no dialog appears.
    await page.goBack();
    await expect(page).toHaveURL(/#\/Reader$/);
    await expect(unsaved).toHaveCount(0);
  });

  test('creates, renames and deletes tags, keeping a discarded new name for the next try', async ({
    page,
  }) => {
    await openTagsScreen(page, [tagLine(1, 'Creation'), tagLine(2, 'Light')]);
    await tagsScreen(page).getByRole('button', { name: 'More: Light' }).click();
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const editTag = page.getByRole('dialog', { name: 'Edit Tag' });
    const editField = editTag.getByRole('textbox');
    await expect(editField).toHaveValue('Light');
    await editField.fill('');
    // Clearing the field turns SAVE off, so a tag cannot be renamed to nothing.
    await expect(editTag.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    // Renaming tidies spaces as creating does: this becomes 'Light of day'.
    await editField.fill('  Light   of  day ');
    await expectAccessible(page);
    await editTag.getByRole('button', { name: 'SAVE' }).click();
    await expect(tick(page, 'Light of day')).toBeVisible();

    // One locator serves both deletions. NO must leave 'Creation' in the list; YES, further down,
    // removes 'Day one'.
    const deleteTag = page.getByRole('dialog', { name: 'Are you sure to delete?' });
    await tagsScreen(page).getByRole('button', { name: 'More: Creation' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(deleteTag.getByText('Then you can not retrieve the tag data')).toBeVisible();
    await expectAccessible(page);
    await deleteTag.getByRole('button', { name: 'NO' }).click();
    await expect(tick(page, 'Creation')).toBeVisible();

    await tagsScreen(page).getByRole('button', { name: 'NEW TAG' }).click();
    const newTag = page.getByRole('dialog', { name: 'New Tag' });
    await newTag.getByRole('textbox', { name: 'Tag Name' }).fill('Day one');
    await expectAccessible(page);
    // Discarding closes the dialog but keeps the typed name, so the next 'New Tag' dialog opens
    // with 'Day one' filled in.
    await newTag.getByRole('button', { name: 'DISCARD' }).click();
    await tagsScreen(page).getByRole('button', { name: 'NEW TAG' }).click();
    await expect(newTag.getByRole('textbox', { name: 'Tag Name' })).toHaveValue('Day one');
    await newTag.getByRole('button', { name: 'SAVE' }).click();
    await expect(tick(page, 'Day one')).toHaveAttribute('aria-checked', 'true');
    // The new tag arrives ticked, which is a change of the selection and so turns SAVE on.
    await expect(saveTags(page)).toHaveAttribute('aria-disabled', 'false');

    await tagsScreen(page).getByRole('button', { name: 'More: Day one' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await deleteTag.getByRole('button', { name: 'YES' }).click();
    await expect(tick(page, 'Day one')).toHaveCount(0);
    // Deleting the tag takes its tick along and leaves none, yet SAVE stays on because the ticks
    // were changed earlier.
    await expect(saveTags(page)).toHaveAttribute('aria-disabled', 'false');
    // The renamed tag keeps its place after 'Creation', and the deleted one is gone from storage
    // too. Polled because a write may end after the screen has changed.
    await expect.poll(() => storedTagNames(page)).toEqual(['Creation', 'Light of day']);
  });
});

test.describe('a highlight opened from the library', () => {
  // `textOrder` sets the order in which the record holds its verse texts, apart from the verse
  // numbers, which stay 2 and 3.
  async function openLibraryEntry(page: Page, textOrder = [2, 3]) {
    // An asset of the same origin gives access to the app's private storage without starting the
    // app, so the database can be written before the app opens it.
    await page.goto('assets/data/books_reference.json');
    // The header comes first, then one record per line. The empty last item ends the file with a
    // line break, so a record appended later starts on a line of its own.
    await writePrivateFile(
      page,
      'app_bible.db',
      ['{"version":0,"format":1}', GENESIS_1_1, highlightLine(1, [2, 3], 'green', 2, textOrder), ''].join(
        '\n',
      ),
    );
    // Interstitials are made to fail, so that none covers the navigation bar when Library is
    // tapped.
    await page.goto('./?ads.interstitial=fail');
    await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
    await route(page, '/Root')
      .getByRole('button', { name: /Genesis 2/ })
      .click();
    await expect(route(page, '/HighlightDetail').getByText('Verses: 2-3')).toBeVisible();
  }

  test('its editor copies, shares and pictures the saved verses in verse order', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The texts are stored as 3, then 2. Copying them as stored would put verse 3 first, so the
    // expected text below shows that they are sorted.
    await openLibraryEntry(page, [3, 2]);
    await route(page, '/HighlightDetail').getByRole('button', { name: 'Edit' }).click();
    const editor = route(page, '/HighlightEditLibrary');
    await editor.getByRole('button', { name: 'Copy text' }).click();
    const expected =
      'text of verse 2 text of verse 3\nGenesis 2:2-3\n\nSanctara King James Version (KJV): ' +
      'https://play.google.com/store/apps/details?id=corvelin.reader.cvn';
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

    // Replaces the copied text, so that the next check can pass through Share alone.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await editor.getByRole('button', { name: 'Share Bible text' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

    await editor.getByRole('button', { name: 'Share as image' }).click();
    const designer = route(page, '/Promise');
    await expect(designer.getByText('Genesis 2:2-3', { exact: true })).toBeVisible();
    await expect(designer.getByText('text of verse 2 text of verse 3', { exact: true })).toBeVisible();
  });

  test('is edited through its own editor and then read in the Bible at its first verse', async ({ page }) => {
    await openLibraryEntry(page);
    const detail = route(page, '/HighlightDetail');
    await detail.getByRole('button', { name: 'Edit' }).click();
    const editor = route(page, '/HighlightEditLibrary');
    await editor.getByRole('textbox', { name: 'Add note' }).fill('Rest on the seventh day');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(detail.getByText('Rest on the seventh day')).toBeVisible();
    expect((await storedHighlights(page))[0]).toMatchObject({
      textNote: 'Rest on the seventh day',
      colorHighlight: 'green',
    });

    await detail.getByRole('button', { name: 'Read in the Bible' }).click();
    await expect(page).toHaveURL(/#\/Reader$/);
    // The seeded reading position is in chapter 1, so a selected 'Ch. 2' tab means the highlight
    // decided where the reader opened.
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 2');
    await expect.poll(() => markColors(page, 2)).toEqual([GREEN]);
  });

  test('is deleted back to the library, which no longer lists it', async ({ page }) => {
    await openLibraryEntry(page);
    await route(page, '/HighlightDetail').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    // Opened from the library, a deleted highlight leads back there and not to the reader.
    await expect(page).toHaveURL(/#\/Root$/);
    await expect(route(page, '/Root').getByRole('button', { name: /Genesis 2/ })).toHaveCount(0);
    expect(await storedHighlights(page)).toEqual([]);
  });
});
