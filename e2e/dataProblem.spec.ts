/*
 * Opens the app over a database file that it must not change or cannot open, and checks what the
 * reader is told. Each test first plants app_bible.db from a page that is not the app, then loads
 * the app, which meets the file as it starts. The tests then move from screen to screen, since the
 * notice has to show beyond the first one.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, readPrivateFile, writePrivateFile } from './support';
import { navItem, positionRecord, premiumRecord, shownPage, themeRecord } from './readerFixtures';

const READ_ONLY = 'This data was saved by a newer version of the app; update to change it.';
/**
 * Starts with words that READ_ONLY lacks: hasText matches any substring, so filtering alerts by
 * this text finds the refusal and not the standing notice.
 */
const REFUSED = 'Not saved. This data was saved by a newer version of the app; update to change it.';
const CANNOT_OPEN = 'Your saved data cannot be opened';

const dataProblem = (page: Page) => page.getByTestId('data-problem');

test('data saved by a newer version opens read-only: it says so, a save is refused in view, and the file stays as it was', async ({
  page,
}) => {
  const saved = [
    '{"version":99,"format":1}',
    themeRecord('dark'),
    premiumRecord(0),
    positionRecord('Genesis', 'Gen', 1, 1, 50, 31),
    '{"key":"custom_promise","value":{"image":"assets/images/1.png","verticalTextAlign":2,"horizontalTextAlign":1,"colorText":2,"fontFamily":"Roboto","fontSize":100}}',
    '',
  ].join('\n');
  // A plain JSON file of the same origin: from here the page reaches the app's private file
  // system, yet no app code runs that could hold the database.
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(page, 'app_bible.db', saved);
  await page.goto('./?ads.interstitial=fail');

  await expect(dataProblem(page)).toHaveText(READ_ONLY);
  // What the file holds still shows: its dark theme.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .not.toBe('rgb(255, 255, 255)');
  await expectNoSeriousViolations(page);

  await navItem(page, 'Sanctara').click();
  const bookmark = shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });
  await bookmark.click();
  await expect(page.getByRole('alert').filter({ hasText: REFUSED })).toBeVisible();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await expect(bookmark).toBeEnabled();

  await page.goBack();
  await navItem(page, 'Library').click();
  await expect(dataProblem(page)).toHaveText(READ_ONLY);
  // Compares the whole text, so a changed version line, an added record or a compaction would fail
  // here even if the screens looked right.
  expect(await readPrivateFile(page, 'app_bible.db')).toBe(saved);
});

test('data that cannot be opened is told on the home page, in the library, the reader, the plans and the settings, with what to do', async ({
  page,
}) => {
  // A folder where the database file should be: nothing can open it.
  await page.goto('assets/data/books_reference.json');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // A name in a directory belongs to either a file or a folder, so asking for a file by this
    // name fails even when creation is allowed.
    await root.getDirectoryHandle('app_bible.db', { create: true });
  });
  await page.goto('./?ads.interstitial=fail');

  const notice = page.getByRole('alert').filter({ hasText: CANNOT_OPEN });
  // Bound to one route, because a page-wide locator that matched notices on two screens would
  // fail: Playwright's visibility check accepts a single match.
  const noticeOn = (route: string) =>
    page.locator(`[data-route="${route}"]`).getByRole('alert').filter({ hasText: CANNOT_OPEN });
  const told = async () => {
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(
      'Try again; if it keeps happening, close the browser and open the app again.',
    );
    await expect(notice.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
  };
  await told();
  await expectNoSeriousViolations(page);

  await navItem(page, 'Library').click();
  await told();
  // A count of zero passes at once on a screen still loading, so it is asked only after told() has
  // seen the notice.
  await expect(page.getByText('Biblical highlights')).toHaveCount(0);

  await page.getByRole('button', { name: 'Reading plans' }).click();
  await expect(noticeOn('/ReadingPlans')).toBeVisible();
  await expect(page.locator('[data-route="/ReadingPlans"]').getByRole('progressbar')).toHaveCount(0);
  await page.goBack();

  await navItem(page, 'Sanctara').click();
  await expect(shownPage(page).getByRole('alert').filter({ hasText: CANNOT_OPEN })).toBeVisible();
  await expect(page.getByText('This chapter could not be opened')).toHaveCount(0);

  // Trying again starts the app afresh; the folder is still there, so it says so again.
  await page.goBack();
  await navItem(page, 'Home').click();
  await notice.getByRole('button', { name: 'TRY AGAIN' }).click();
  await told();

  await page
    .getByRole('main')
    .getByRole('button', { name: /^SETTINGS/ })
    .click();
  await expect(noticeOn('/Settings')).toBeVisible();
});
