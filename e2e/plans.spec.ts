/*
 * Follows reading plans through the home card, the plans page and the reader, comparing what the
 * screens show with the lines stored in the database file. A test fixes the page's clock, opens
 * the app on an empty or seeded database, acts as a reader would, and checks the day count, the
 * chapter list and often the last "plans_store" line. The expected day numbers follow from the
 * seeded start date and the fixed clock, so the two have to be changed together.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousViolations,
  expectOpenedAt,
  navItem,
  openAppWith,
  route,
  shownPage,
  wheelUntilVisible,
} from './readerFixtures';
import { readPrivateFile } from './support';

/** A Saturday morning on the page's clock: the plans count their days from it. */
const TODAY = new Date(2026, 2, 7, 9, 30);

/**
 * Builds one database line in the shape the app writes, for seeding. An empty pausedOn is what a
 * running plan holds, and each tuple in read is day, book code and chapter, so [1, 'Gen', 3] marks
 * Genesis 3 as read on day 1.
 */
const planLine = (key: number, planId: string, startDate: string, read: [number, string, number][] = []) =>
  JSON.stringify({
    key,
    store: 'plans_store',
    value: {
      planId,
      startDate,
      pausedOn: '',
      read: read.map(([day, osis, chapter]) => ({ day, osis, chapter })),
    },
  });

/** The lines of "plans_store" in the database file, in file order. */
async function planLines(page: Page): Promise<string[]> {
  // A database file that is not there counts as empty and gives no lines. The filter compares raw
  // text, so it relies on the JSON being written without spaces.
  const text = (await readPrivateFile(page, 'app_bible.db')) ?? '';
  return text.split('\n').filter((line) => line.includes('"store":"plans_store"'));
}

const homeCard = (page: Page) => route(page, '/Root').getByTestId('todays-reading');
const planCard = (page: Page, name: string) => route(page, '/ReadingPlans').getByRole('region', { name });
/** A day's list as it reads, each chapter after its tick's label: "✓ Genesis 1" is read, "Genesis 2" not. */
const day = (...rows: string[]) =>
  rows.map((row) => (row.startsWith('✓ ') ? `Read${row.slice(2)}` : `Not read yet${row}`));
/**
 * Matches the row whether read or not. The accessible name has a space after the label, which the
 * text built by day() lacks, and the closing anchor keeps "Genesis 1" from matching "Genesis 10".
 */
const chapterRow = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^(Read|Not read yet) ${name}$`) });

test('a year plan started from the home page is followed from its card, and a chapter marked read stays so after a reload', async ({
  page,
}) => {
  // Only the date is held still; timers go on running. Month index 2 is March, hence the
  // 2026-03-07 in the stored line below.
  await page.clock.setFixedTime(TODAY);
  await openAppWith(page, []);
  await expect(homeCard(page)).toHaveCount(0);
  await route(page, '/Root')
    .getByRole('button', { name: /^READING PLANS/ })
    .click();
  const year = planCard(page, 'The Bible in a year');
  await expect(
    year.getByText('365 days · Every chapter from Genesis to Revelation, in order.'),
  ).toBeVisible();
  await expect(route(page, '/ReadingPlans').getByRole('region')).toHaveCount(4);
  await expectNoSeriousViolations(page);
  // Looking at the plans writes nothing.
  expect(await planLines(page)).toEqual([]);

  await year.getByRole('button', { name: /^Start,/ }).click();
  await expect(year.getByText('Day 1 of 365')).toBeVisible();
  await expect(year.getByText('0 of 365 days done')).toBeVisible();
  await expect(year.getByRole('button', { name: /^Start,/ })).toHaveCount(0);
  await route(page, '/ReadingPlans').getByRole('button', { name: 'Back' }).click();

  const card = homeCard(page);
  await expect(card.getByRole('heading')).toHaveText('The Bible in a year');
  await expect(card.getByText('Day 1 of 365')).toBeVisible();
  // Given an array, toHaveText checks the number of rows and their order as well as their text.
  await expect(card.getByRole('listitem')).toHaveText(day('Genesis 1', 'Genesis 2', 'Genesis 3'));
  await expectNoSeriousViolations(page);
  await chapterRow(card, 'Genesis 1').click();

  await expect(page).toHaveURL(/#\/Reader$/);
  await expectOpenedAt(page, 1);
  const mark = shownPage(page).getByRole('button', { name: 'Mark as read' });
  await wheelUntilVisible(page, mark, 2000);
  await expect(shownPage(page).getByText('The Bible in a year · Day 1 of 365')).toBeVisible();
  await mark.click();
  await expect(shownPage(page).getByRole('button', { name: 'Read', pressed: true })).toBeVisible();
  await expect(shownPage(page).getByRole('button', { name: 'Next reading' })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.reload();
  await expect(page).toHaveURL(/#\/Reader$/);
  // The reload keeps the browser history, so going back still leads from the reader to the home
  // page.
  await page.goBack();
  await expect(homeCard(page).getByRole('listitem')).toHaveText(day('✓ Genesis 1', 'Genesis 2', 'Genesis 3'));
  const lines = await planLines(page);
  // A change adds a line to the file, so the last line is the present state. The comparison is of
  // exact text and therefore covers the order of the fields too.
  expect(lines.at(-1)).toBe(
    '{"key":1,"store":"plans_store","value":{"planId":"bible_year","startDate":"2026-03-07","pausedOn":"","read":[{"day":1,"osis":"Gen","chapter":1}]}}',
  );
  // Starting the plan and marking a chapter have to write to the same record, so however many
  // lines there are, they share key 1.
  expect(new Set(lines.map((line) => (JSON.parse(line) as { key: number }).key))).toEqual(new Set([1]));
});

test('the next reading goes through the day’s chapters, then to the plans, where the day shows done', async ({
  page,
}) => {
  await page.clock.setFixedTime(TODAY);
  // Chapters 1 and 3 are already read, so marking chapter 2 completes the day and leaves the next
  // reading no chapter to open.
  await openAppWith(page, [
    planLine(1, 'bible_year', '2026-03-07', [
      [1, 'Gen', 1],
      [1, 'Gen', 3],
    ]),
  ]);
  await chapterRow(homeCard(page), 'Genesis 2').click();
  const mark = shownPage(page).getByRole('button', { name: 'Mark as read' });
  await wheelUntilVisible(page, mark, 2000);
  await mark.click();
  await shownPage(page).getByRole('button', { name: 'Next reading' }).click();
  await expect(page).toHaveURL(/#\/ReadingPlans$/);
  const year = planCard(page, 'The Bible in a year');
  await expect(year.getByText("Today's reading is done.")).toBeVisible();
  await expect(year.getByText('1 of 365 days done')).toBeVisible();
  await expect(year.getByText('Up next · Day 2 of 365')).toBeVisible();
  // The clock still stands on day 1, yet the card moves on to the chapters of day 2 once the day
  // is done.
  await expect(year.getByRole('listitem')).toHaveText(day('Genesis 4', 'Genesis 5', 'Genesis 6'));

  // A chapter not in today's reading has no marks.
  await page.goBack();
  // The first step back reaches the reader and the second the home page.
  await page.goBack();
  await chapterRow(homeCard(page), 'Genesis 4').click();
  await wheelUntilVisible(page, shownPage(page).getByRole('button', { name: 'Mark as read' }), 2000);
  await expect(shownPage(page).getByText('The Bible in a year · Day 2 of 365')).toBeVisible();
});

test('a reader three days behind catches up, and the plans are run from the library with the keyboard', async ({
  page,
}) => {
  await page.clock.setFixedTime(TODAY);
  // Begun four days ago, with its first day read.
  const dayOne: [number, string, number][] = [1, 2, 3].map((chapter) => [1, 'Gen', chapter]);
  // From 3 March to 7 March is day 7 - 3 + 1 = 5. Day 1 is read, so days 2, 3 and 4 are the three
  // behind.
  await openAppWith(page, [planLine(1, 'bible_year', '2026-03-03', dayOne)]);
  const card = homeCard(page);
  await expect(card.getByText('Day 5 of 365')).toBeVisible();
  await expect(card.getByText('3 days behind')).toBeVisible();
  await card.getByRole('button', { name: 'Catch up' }).click();
  await expect(card.getByText('Day 2 of 365')).toBeVisible();
  await expect(card.getByText('3 days behind')).toHaveCount(0);
  await expect(card.getByRole('listitem')).toHaveText(day('Genesis 4', 'Genesis 5', 'Genesis 6'));
  // Catching up moves the start date and leaves the read chapters alone: with a start on 6 March,
  // today is day 7 - 6 + 1 = 2, the first unread day.
  await expect.poll(async () => (await planLines(page)).at(-1)).toContain('"startDate":"2026-03-06"');

  await navItem(page, 'Library').click();
  await expect(navItem(page, 'Library')).toHaveAttribute('aria-current', 'page');
  await route(page, '/Root').getByRole('button', { name: 'Reading plans' }).click();
  const gospels = planCard(page, 'The Gospels in 30 days');
  await gospels.getByRole('button', { name: /^Start,/ }).focus();
  await page.keyboard.press('Enter');
  await expect(gospels.getByText('Day 1 of 30')).toBeVisible();
  // focus() does not wait for a button to become enabled, and a disabled one cannot take the
  // focus, so the Enter that follows would be lost without this check.
  await expect(gospels.getByRole('button', { name: /^Pause,/ })).toBeEnabled();
  await gospels.getByRole('button', { name: /^Pause,/ }).focus();
  await page.keyboard.press('Enter');
  await expect(gospels.getByText('Day 1 of 30 · Paused')).toBeVisible();
  await expect(gospels.getByRole('listitem')).toHaveCount(0);

  // The card's buttons wait while the pause is being stored.
  await expect(gospels.getByRole('button', { name: /^Stop,/ })).toBeEnabled();
  await gospels.getByRole('button', { name: /^Stop,/ }).focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Stop this plan?' });
  await expect(question).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  await expect(gospels.getByRole('button', { name: /^Stop,/ })).toBeFocused();
  // Closing the question gave the focus back to the Stop button, so Enter alone opens it again.
  await page.keyboard.press('Enter');
  await question.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(gospels.getByRole('button', { name: /^Start,/ })).toBeVisible();
  // Stopping adds a deletion line without a value. The key is 2 because the seeded year plan holds
  // 1.
  expect((await planLines(page)).at(-1)).toBe('{"key":2,"deleted":true,"store":"plans_store"}');

  // A paused plan has no card on the home page; the running one keeps its.
  await route(page, '/ReadingPlans').getByRole('button', { name: 'Back' }).click();
  // The plans were opened from the library this time, so Back returns there and the home tab has
  // to be chosen.
  await navItem(page, 'Home').click();
  await expect(homeCard(page)).toHaveCount(1);
});
