/*
 * Checks the temporary mark that shows which verses a jump was aimed at, whether the jump came
 * from a typed reference, a reading plan or the verse of the day. A marked row carries
 * `data-passage-mark`, and a separate element announces the reference. Typed references go through
 * `goTo`, which ends as soon as the reader's address is reached, so the mark's time is already
 * running when the assertions begin. The mark ends with its time or with a change of chapter, and
 * a reload does not restore it. One test covers the closing note of Romans, which must not behave
 * like a verse.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  appBar,
  expectOpenedAt,
  longPress,
  openAppWith,
  openReaderWith,
  positionRecord,
  route,
  shownPage,
  swipe,
  verseRow,
} from './readerFixtures';
import { PASSAGE_MARK_MS } from '../src/providers/Reader/passageMark.provider';

/** How long the reader keeps the mark, its fade included, with some room for a loaded machine. */
const MARK_GONE_WITHIN = 7_000;

/**
 * The search stays within the page on show, so rows of other chapters are not counted. A count
 * together with checks on named verses pins down exactly which rows are marked.
 */
const marked = (page: Page) => shownPage(page).locator('[data-passage-mark]');
const announcement = (page: Page) => page.getByTestId('passage-announcement');

/**
 * Starts from Genesis 1:1, so arriving at the typed passage cannot be mistaken for having been
 * there already.
 */
async function goTo(page: Page, typed: string) {
  await openReaderWith(page, [positionRecord('Genesis', 'Gen', 1, 1, 50, 31)]);
  await appBar(page).getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search in' });
  await field.fill(typed);
  await field.press('Enter');
  // The pattern fixes only the start of the label, since the rest depends on what was typed.
  await page.getByRole('button', { name: /^Go to / }).click();
  await expect(page).toHaveURL(/#\/Reader$/);
}

/** The mark's wash behind the verse as the page draws it now. */
const washOf = (page: Page, verse: number) =>
  verseRow(page, verse).evaluate((row) => getComputedStyle(row).backgroundColor);

test('a typed run of verses is marked verse by verse, read out, and the mark goes after its time', async ({
  page,
}) => {
  await goTo(page, 'Lam 3:22-23');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 3');
  await expect(marked(page)).toHaveCount(2);
  await expect(verseRow(page, 22)).toHaveAttribute('data-passage-mark');
  await expect(verseRow(page, 23)).toHaveAttribute('data-passage-mark');
  // The colour is read once, so the attribute has to be awaited first. `rgba(0, 0, 0, 0)` is how
  // the browser reports a fully transparent background.
  expect(await washOf(page, 22)).not.toBe('rgba(0, 0, 0, 0)');
  await expect(verseRow(page, 24)).not.toHaveAttribute('data-passage-mark');
  // The typed "Lam" is announced with the book's full name.
  await expect(announcement(page)).toHaveText('Lamentations 3:22-23');
  await expect(announcement(page)).toHaveAttribute('aria-live', 'polite');
  // The mark is no highlight: the words carry no highlight tint.
  await expect(verseRow(page, 22).locator('[data-highlight-tint]')).toHaveCount(0);

  await expect(marked(page)).toHaveCount(0, { timeout: MARK_GONE_WITHIN });
  expect(await washOf(page, 22)).toBe('rgba(0, 0, 0, 0)');
  // The position outlives a reload, at the first verse of the run, while the mark does not.
  await page.reload();
  await expectOpenedAt(page, 22);
  await expect(marked(page)).toHaveCount(0);
});

test('the last verse of Revelation is marked where it stands, below the top of the screen', async ({
  page,
}) => {
  await goTo(page, 'Rev 22:21');
  await expectOpenedAt(page, 21);
  await expect(marked(page)).toHaveCount(1);
  await expect(verseRow(page, 21)).toHaveAttribute('data-passage-mark');
  // The chapter ends there, so the verse cannot scroll to the top: the mark shows which one was meant.
  const top = (await shownPage(page).boundingBox())!.y;
  // Both boxes count from the viewport, so with the page's top at 120 the verse must start below
  // 220.
  expect((await verseRow(page, 21).boundingBox())!.y).toBeGreaterThan(top + 100);
  await expect(announcement(page)).toHaveText('Revelation 22:21');
});

test('another chapter shown and back does not bring the mark back', async ({ page }) => {
  await goTo(page, 'jn 3:16');
  await expect(verseRow(page, 16)).toHaveAttribute('data-passage-mark');
  // Taken once the mark has been seen, and compared at the end with the app's own duration.
  const markedAt = Date.now();
  await page.getByRole('tab', { name: 'Ch. 4' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 4');
  await page.getByRole('tab', { name: 'Ch. 3' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 3');
  // An empty page would also have no marks, so the verse must be back on show before the count of
  // zero means anything.
  await expect(verseRow(page, 16)).toBeVisible();
  await expect(marked(page)).toHaveCount(0);
  // Back within the mark's time, so that only the change of chapter can have taken it away.
  expect(Date.now() - markedAt).toBeLessThan(PASSAGE_MARK_MS);
});

test('with reduced motion the mark stands without fading and still goes; forced colours draw it as a ring', async ({
  page,
}) => {
  // Set before the passage is opened, so the mark is drawn under these preferences from the start.
  await page.emulateMedia({ reducedMotion: 'reduce', forcedColors: 'active' });
  // Obadiah has a single chapter, so the lone number is taken as the verse.
  await goTo(page, 'Obad 21');
  await expect(verseRow(page, 21)).toHaveAttribute('data-passage-mark');
  const look = await verseRow(page, 21).evaluate((row) => {
    const style = getComputedStyle(row);
    return { animation: style.animationName, outline: style.outlineStyle };
  });
  // Forced colours replace author backgrounds, so the dashed outline is what still shows the mark.
  expect(look).toEqual({ animation: 'none', outline: 'dashed' });
  // Without an animation there is no end-of-animation event, so the mark's removal cannot depend
  // on one.
  await expect(marked(page)).toHaveCount(0, { timeout: MARK_GONE_WITHIN });
});

test('Romans ends with its closing note after verse 27, which is no verse to select', async ({ page }) => {
  await openReaderWith(page, [positionRecord('Romans', 'Rom', 16, 27, 16, 27)]);
  await expectOpenedAt(page, 27);
  const note = shownPage(page).locator('[data-closing-note]');
  await expect(note).toHaveText(
    'Written to the Romans from Corinthus, and sent by Phebe servant of the church at Cenchrea.',
  );
  // The note starts where verse 27 ends or lower, give or take a pixel for rounding: a verse at y
  // 300 that is 60 high puts the note at 359 or more.
  expect((await note.boundingBox())!.y).toBeGreaterThanOrEqual(
    (await verseRow(page, 27).boundingBox())!.y + (await verseRow(page, 27).boundingBox())!.height - 1,
  );
  // The note stands outside every verse row, so a touch on it does not bubble through one.
  await expect(shownPage(page).locator('[data-verse]:has([data-closing-note])')).toHaveCount(0);
  await expect(note).toHaveCSS('font-style', 'italic');
  await note.tap();
  await longPress(page, note);
  await expect(shownPage(page).locator('[data-selected]')).toHaveCount(0);
  await expect(page.getByTestId('new-highlight-sheet')).toHaveCount(0);
  // Chapters of other books end with their last verse.
  await swipe(page, 250);
  // The swipe leads back from chapter 16. Waiting for the tab keeps the next count from being
  // taken on the old page.
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 15');
  await expect(shownPage(page).locator('[data-closing-note]')).toHaveCount(0);
});

test('a plan’s reading opened from the home page is marked at its start and named', async ({ page }) => {
  // Months count from zero, so this is 7 March 2026, the plan's start date below, which makes it
  // the first day of the plan.
  await page.clock.setFixedTime(new Date(2026, 2, 7, 9, 30));
  const plan = { planId: 'bible_year', startDate: '2026-03-07', pausedOn: '', read: [] };
  await openAppWith(page, [JSON.stringify({ key: 1, store: 'plans_store', value: plan })]);
  await route(page, '/Root')
    .getByTestId('todays-reading')
    .getByRole('button', { name: 'Not read yet Genesis 2' })
    .click();
  await expect(page).toHaveURL(/#\/Reader$/);
  await expect(verseRow(page, 1)).toHaveAttribute('data-passage-mark');
  // A reading of a whole chapter marks just its first verse, and the announcement names the
  // chapter without a verse number.
  await expect(marked(page)).toHaveCount(1);
  await expect(announcement(page)).toHaveText('Genesis 2');
});

test('the verse of the day read in context opens its chapter with its verses marked', async ({ page }) => {
  // The first day of the year's promise holds two verses: Isaiah 43:18-19.
  await page.clock.setFixedTime(new Date(2026, 0, 1, 9, 30));
  await openAppWith(page, []);
  const card = route(page, '/Root').getByTestId('card-promise');
  await expect(card.getByTestId('card-promise-reference')).toHaveText('Isaiah 43:18-19');
  await card.getByRole('button', { name: 'Isaiah 43:18-19, read in context' }).click();
  await expect(page).toHaveURL(/#\/Reader$/);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 43');
  // Two marks in total, both on the verses named below, so the rest of the chapter is unmarked.
  await expect(marked(page)).toHaveCount(2);
  await expect(verseRow(page, 18)).toHaveAttribute('data-passage-mark');
  await expect(verseRow(page, 19)).toHaveAttribute('data-passage-mark');
  await expect(announcement(page)).toHaveText('Isaiah 43:18-19');
});
