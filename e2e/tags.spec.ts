/*
 * Drives the tags screen and the places that show a tag, from records planted in the app's private
 * database file before the app starts. The line builders turn models into stored records,
 * `openLibraryWith` writes them and opens the library, and `openTagsScreen` goes on from there
 * through the highlight's detail view and editor. Tests then act on the page and, where saving
 * matters, read the stores back. Locators are scoped to one route, so equal labels on different
 * screens do not get mixed up.
 */
import { expect, test, type Page } from '@playwright/test';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { TagModel } from '../src/models/Tags/Tag.model';
import { expectNoSeriousViolations, writePrivateFile, storedRecords } from './support';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tagsScreen = (page: Page) => route(page, '/SelectTags');
/**
 * The record's key has to equal the tag's own id, so both come from the same field.
 */
const tagLine = (tag: TagModel) => JSON.stringify({ key: tag.id, store: 'tags_store', value: tag.toJson() });

/** One highlight of Psalm 23 carrying `tags`. */
function highlightLine(tags: TagModel[]) {
  const value = new HighlightNotesModel({
    book: 'Psalms',
    osis: 'Ps',
    testament: 'OT',
    chapter: 23,
    verses: [1],
    textVerses: ['1  The LORD is my shepherd; I shall not want.'],
    tags,
  }).toJson();
  // The fixed key 1 is what the last test looks up when it reads the stored highlight back.
  return JSON.stringify({ key: 1, store: 'highlights_store', value });
}

/** The library over these records, with no interstitial. */
async function openLibraryWith(page: Page, lines: string[]) {
  // A plain JSON asset gives the page the app's origin, and so its private storage, without
  // running the app, which would otherwise open the database before the records are in it.
  await page.goto('assets/data/books_reference.json');
  // The header comes first and the empty last item ends the file with a newline: one record gives
  // the header line, the record line and nothing after it.
  await writePrivateFile(page, 'app_bible.db', ['{"version":0,"format":1}', ...lines, ''].join('\n'));
  await page.goto('./?ads.interstitial=fail');
  await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
}

/** The tags screen of the library's highlight, through its detail view and its editor. */
async function openTagsScreen(page: Page, lines: string[], tagsRow: string | RegExp) {
  await openLibraryWith(page, lines);
  await route(page, '/Root')
    .getByRole('button', { name: /Psalms 23/ })
    .click();
  await route(page, '/HighlightDetail').getByRole('button', { name: 'Edit' }).click();
  // `tagsRow` is the row's label, which depends on the highlight: 'Add tags' when it has none,
  // otherwise the tag's name, as in 'Hope'.
  await route(page, '/HighlightEditLibrary').getByRole('button', { name: tagsRow }).click();
  await expect(tagsScreen(page)).toBeVisible();
}

async function storedTagNames(page: Page): Promise<string[]> {
  return [...(await storedRecords(page, 'tags_store')).values()].map((tag) => tag.tagName as string);
}

test('a blank tag name cannot be saved, as a new name or as a rename', async ({ page }) => {
  await openTagsScreen(page, [tagLine(new TagModel(1, 'Hope')), highlightLine([])], 'Add tags');
  await tagsScreen(page).getByRole('button', { name: 'NEW TAG' }).click();
  const newTag = page.getByRole('dialog', { name: 'New Tag' });
  const field = newTag.getByRole('textbox', { name: 'Tag Name' });
  const save = newTag.getByRole('button', { name: 'SAVE' });
  for (const blank of ['', '   ', '\t', '\u200b\u200d', ' \u2060\ufeff ']) {
    await field.fill(blank);
    await expect(save, JSON.stringify(blank)).toBeDisabled();
    // Enter is a second way to submit the field, which a disabled button alone does not rule out.
    await field.press('Enter');
    await expect(newTag).toBeVisible();
  }
  await expectNoSeriousViolations(page);
  // The spaces around the name must not be stored: the final check expects exactly 'Peace'.
  await field.fill(' Peace ');
  await expect(save).toBeEnabled();
  await field.press('Enter');
  await expect(tagsScreen(page).getByRole('checkbox', { name: 'Peace' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await tagsScreen(page).getByRole('button', { name: 'More: Hope' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const editTag = page.getByRole('dialog', { name: 'Edit Tag' });
  await editTag.getByRole('textbox').fill('\u200b ');
  await expect(editTag.getByRole('button', { name: 'SAVE' })).toBeDisabled();
  await editTag.getByRole('button', { name: 'DISCARD' }).click();
  // Polled because the write may land after the screen has changed. 'Hope' still being there also
  // shows that the discarded rename left the record alone.
  await expect.poll(() => storedTagNames(page)).toEqual(['Hope', 'Peace']);
});

test('a blank name stored by an older version shows as "Unnamed tag" wherever the tag shows', async ({
  page,
}) => {
  const unnamed = new TagModel(1, '');
  const spaces = new TagModel(2, ' \u200b ');
  // Both tags are in the store but the highlight carries only the first, so exactly one label is
  // expected in the library.
  await openLibraryWith(page, [tagLine(unnamed), tagLine(spaces), highlightLine([unnamed])]);
  const library = route(page, '/Root');
  await expect(library.getByText('Unnamed tag', { exact: true })).toBeVisible();

  await library.getByRole('button', { name: 'Filter', exact: true }).click();
  const tagSheet = page.getByRole('dialog', { name: 'Tags' });
  await expect(tagSheet.getByRole('radio')).toHaveText(['All', 'Unnamed tag', 'Unnamed tag']);
  // Both tags read the same, so the choice goes by position: index 0 is 'All' and index 1 is the
  // tag with id 1.
  await tagSheet.getByRole('radio').nth(1).click();
  await expect(library.getByRole('button', { name: 'Unnamed tag', exact: true })).toBeVisible();

  await library.getByRole('button', { name: /Psalms 23/ }).click();
  await expect(route(page, '/HighlightDetail').getByText('Unnamed tag', { exact: true })).toBeVisible();
  await route(page, '/HighlightDetail').getByRole('button', { name: 'Edit' }).click();
  await route(page, '/HighlightEditLibrary').getByRole('button', { name: 'Unnamed tag' }).click();
  await expect(tagsScreen(page).getByRole('checkbox')).toHaveText(['Unnamed tag', 'Unnamed tag']);
  // Only position tells the rows apart here too; the first is the tag the highlight carries.
  await expect(tagsScreen(page).getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
});

test('the empty tags screen keeps its message off the edges, under a heading larger than its text', async ({
  page,
}) => {
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 700 });
    // With no tag line among the records the store is empty, which is what brings the message up.
    // Each width loads the app anew.
    await openTagsScreen(page, [highlightLine([])], 'Add tags');
    const heading = tagsScreen(page).getByRole('heading', { name: 'Organize your notes with tags' });
    const message = tagsScreen(page).getByText(/^Tags are used to better classify/);
    // The computed size is a string such as '24px', and `parseFloat` reads the 24 from it.
    const fontSize = async (locator: typeof heading) =>
      parseFloat(await locator.evaluate((node) => getComputedStyle(node).fontSize));
    expect(await fontSize(heading)).toBeGreaterThan(await fontSize(message));
    const box = (await message.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(16);
    // The gap on the right is what remains past the box: at 320 wide, a box from 16 that is 288
    // wide ends at 304 and leaves exactly 16.
    expect(width - (box.x + box.width)).toBeGreaterThanOrEqual(16);
  }
});

test('a thousand tags open with only the rows on screen built, and a new tag is scrolled into view', async ({
  page,
}) => {
  // Ids and names count from 1, so index 0 gives id 1 and 'Tag 1', and the last is 'Tag 1000'.
  const tags = Array.from({ length: 1000 }, (_, i) => new TagModel(i + 1, `Tag ${i + 1}`));
  await openTagsScreen(page, [...tags.map(tagLine), highlightLine([tags[0]])], 'Tag 1');
  const rows = tagsScreen(page).getByRole('checkbox');
  await expect(rows.first()).toHaveText('Tag 1');
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  // `count()` does not wait, so it comes after the checks that the first row is there; before them
  // it could read 0 and pass for the wrong reason.
  expect(await rows.count()).toBeLessThan(40);

  await tagsScreen(page).getByRole('button', { name: 'NEW TAG' }).click();
  await page.getByRole('dialog', { name: 'New Tag' }).getByRole('textbox').fill('The last one');
  await page.getByRole('dialog', { name: 'New Tag' }).getByRole('button', { name: 'SAVE' }).click();
  const added = tagsScreen(page).getByRole('checkbox', { name: 'The last one' });
  // A list that builds only the rows near the screen has to scroll to the new tag before this row
  // even exists.
  await expect(added).toBeInViewport();
  await expect(added).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousViolations(page);
});

test('the last tag comes off a highlight: back asks first, SAVE takes it off, and it stays off after a reload', async ({
  page,
}) => {
  const hope = new TagModel(1, 'Hope');
  await openTagsScreen(page, [tagLine(hope), highlightLine([hope])], 'Hope');
  const tick = tagsScreen(page).getByRole('checkbox', { name: 'Hope' });
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'false');

  await tagsScreen(page).getByRole('button', { name: 'Back' }).click();
  const unsaved = page.getByRole('dialog', { name: /Changes not saved/ });
  await expect(unsaved).toBeVisible();
  await unsaved.getByRole('button', { name: /CONTINUE EDITING/ }).click();
  // Going on with the edit must keep the removed tick, not fall back to the stored tags.
  await expect(tick).toHaveAttribute('aria-checked', 'false');

  // Saving takes two steps: this one hands the choice back to the editor, and the editor's own
  // Save writes the highlight.
  await tagsScreen(page).getByRole('button', { name: 'SAVE' }).click();
  const editor = route(page, '/HighlightEditLibrary');
  await expect(editor.getByRole('button', { name: 'Add tags' })).toBeVisible();
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(route(page, '/HighlightDetail')).toBeVisible();
  // An empty list must be stored: a missing record or field gives undefined, which does not equal
  // [].
  await expect.poll(async () => (await storedRecords(page, 'highlights_store')).get(1)?.tags).toEqual([]);

  // The app is opened directly, since `openLibraryWith` would write the starting records again and
  // bring the tag back.
  await page.goto('./?ads.interstitial=fail');
  await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
  await route(page, '/Root')
    .getByRole('button', { name: /Psalms 23/ })
    .click();
  const detail = route(page, '/HighlightDetail');
  // Waiting for the verses first proves the detail is drawn; the count of 0 below would also pass
  // on a view still empty.
  await expect(detail.getByText('Verses: 1')).toBeVisible();
  await expect(detail.getByText('Hope', { exact: true })).toHaveCount(0);
});
