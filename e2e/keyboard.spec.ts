import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  composer,
  longPress,
  navItem,
  newPhone,
  openAppWith,
  positionRecord,
  route,
  shownPage,
  verseRow,
  wheelUntilVisible,
} from './readerFixtures';
import { press, tabTo } from './keyboardSteps';
import { storedRecords } from './support';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const STORES = ['_main', 'highlights_store', 'bookmark_store', 'tags_store'];

const verseButton = (page: Page, verse: number) => verseRow(page, verse).getByRole('button').first();
const bookmarkButton = (page: Page) => shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });

/**
 * The same highlight and bookmark, made without a finger: from Home to Genesis 1:3, which with verse 1
 * becomes a green highlight with a note; its highlights opened from the verse; the chapter bookmarked.
 */
async function byKeyboard(page: Page): Promise<void> {
  await tabTo(navItem(page, 'Sanctara'));
  await press(page, 'Enter');
  await tabTo(verseButton(page, 1));
  await press(page, 'ArrowDown', 2);
  await expect(verseButton(page, 3)).toBeFocused();
  await press(page, 'Enter');
  await expect(composer(page)).toBeVisible();
  await expect(verseButton(page, 3)).toBeFocused();
  await press(page, 'ArrowUp', 2);
  await press(page, ' ');
  await expect(composer(page).getByText('Verses: 1, 3')).toBeVisible();
  await tabTo(composer(page).getByRole('button', { name: 'green' }));
  await press(page, 'Enter');
  await tabTo(composer(page).getByRole('textbox', { name: 'Add note' }));
  await page.keyboard.type('Light comes first');
  await tabTo(composer(page).getByRole('button', { name: 'Save', exact: true }), { backwards: true });
  await press(page, 'Enter');
  await expect(composer(page)).toHaveCount(0);
  // The focus is back on the verse it left for the sheet.
  await expect(verseButton(page, 1)).toBeFocused();
  await tabTo(shownPage(page).getByRole('button', { name: 'Highlights of verse 1' }));
  await press(page, 'Enter');
  await expect(route(page, '/Highlights').getByText('Light comes first')).toBeVisible();
  await tabTo(route(page, '/Highlights').getByRole('button', { name: 'Back' }));
  await press(page, 'Enter');
  // Back on the reader, the focus is where it left it.
  await expect(shownPage(page).getByRole('button', { name: 'Highlights of verse 1' })).toBeFocused();
  await tabTo(bookmarkButton(page), { backwards: true });
  await press(page, 'Enter');
  await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'true');
}

/** The same by touch: a long press on verse 3, a tap on verse 1, and taps for the rest. */
async function byTouch(page: Page): Promise<void> {
  await navItem(page, 'Sanctara').tap();
  await expect(async () => {
    await longPress(page, verseRow(page, 3));
    await expect(composer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await verseRow(page, 1).tap();
  await expect(composer(page).getByText('Verses: 1, 3')).toBeVisible();
  await composer(page).getByRole('button', { name: 'green' }).tap();
  await composer(page).getByRole('textbox', { name: 'Add note' }).fill('Light comes first');
  await composer(page).getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(composer(page)).toHaveCount(0);
  await verseRow(page, 1).tap();
  await expect(route(page, '/Highlights').getByText('Light comes first')).toBeVisible();
  await route(page, '/Highlights').getByRole('button', { name: 'Back' }).tap();
  await wheelUntilVisible(page, bookmarkButton(page), -300);
  await bookmarkButton(page).tap();
  await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'true');
}

/** What a journey leaves in the database file of a fresh phone, store by store. */
async function recordsAfter(browser: Browser, baseURL: string, journey: (page: Page) => Promise<void>) {
  const context = await newPhone(browser, baseURL);
  const page = await context.newPage();
  await openAppWith(page, [GENESIS_1_1]);
  await expect(navItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await journey(page);
  const records = Object.fromEntries(
    await Promise.all(
      STORES.map(async (store) => [store, Object.fromEntries(await storedRecords(page, store))]),
    ),
  );
  await context.close();
  return records;
}

test('the keyboard alone makes the same highlight and bookmark as a finger does', async ({
  browser,
  baseURL,
}) => {
  const [keyboard, touch] = [
    await recordsAfter(browser, baseURL!, byKeyboard),
    await recordsAfter(browser, baseURL!, byTouch),
  ];
  expect(touch.highlights_store).toEqual({
    1: expect.objectContaining({ verses: [1, 3], colorHighlight: 'green', textNote: 'Light comes first' }),
  });
  expect(touch.bookmark_store).toEqual({ 1: expect.objectContaining({ osis: 'Gen', chapter: 1 }) });
  // Each phone notes the moment it first started.
  const premium = touch._main.premium_store as object;
  expect(keyboard).toEqual({
    ...touch,
    _main: { ...touch._main, premium_store: { ...premium, lastDate: expect.any(String) } },
  });
});
