import { expect, test, type Page } from '@playwright/test';
import {
  appBar,
  expectListAtRest,
  expectOpenedAt,
  openReaderWith,
  positionRecord,
  scrollTop,
  settingsRecord,
  shownPage,
  verseRow,
} from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const LAYOUTS = ['verses', 'paragraphs'] as const;
/** How far from the list's edge the browser keeps a control it brings into view, for its focus ring. */
const RING_ROOM = 8;

const verseButton = (page: Page, verse: number) => verseRow(page, verse).getByRole('button').first();
const bookmarkButton = (page: Page) => shownPage(page).getByRole('button', { name: 'Bookmark this chapter' });

/** What has the focus: a verse of the list on show by its number, the bookmark, or something else. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement!;
    const inList = element.closest('[data-route="/Reader"] [role="tabpanel"]:not([inert])');
    if (!inList) return 'outside';
    if (element.getAttribute('aria-label') === 'Bookmark this chapter') return 'bookmark';
    return Number(element.closest('[data-verse]')?.getAttribute('data-verse'));
  });

/** Where each verse built in the list on show stands on screen, and where the list itself does. */
const onScreen = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector(
      '[data-route="/Reader"] [role="tabpanel"]:not([inert]) [data-virtuoso-scroller]',
    )!;
    const verses = [...list.querySelectorAll('[data-verse] > [role="button"]')].map((button) => {
      const { top, bottom } = button.getBoundingClientRect();
      return [Number(button.parentElement!.getAttribute('data-verse')), { top, bottom }] as const;
    });
    const { top, bottom } = list.getBoundingClientRect();
    return { list: { top, bottom }, verses: Object.fromEntries(verses) };
  });

/**
 * Presses Tab until the focus is in the list on show, and tells where it landed. Landed on a verse,
 * that verse showed whole before the press (but for the room the focus ring keeps from the list's
 * edge), and it still shows after it: the list did not jump to reach it.
 */
async function tabIntoList(page: Page) {
  let before = await onScreen(page);
  await expect
    .poll(
      async () => {
        before = await onScreen(page);
        await page.keyboard.press('Tab');
        return focused(page);
      },
      { intervals: [0] },
    )
    .not.toBe('outside');
  const landed = await focused(page);
  if (typeof landed === 'number') {
    const { list, verses } = before;
    expect(verses[landed], `verse ${landed} built before the press`).toBeDefined();
    expect(verses[landed].top).toBeGreaterThanOrEqual(list.top - RING_ROOM);
    expect(verses[landed].bottom).toBeLessThanOrEqual(list.bottom);
    const after = (await onScreen(page)).verses[landed];
    expect(after.bottom).toBeGreaterThan(list.top);
    expect(after.top).toBeLessThan(list.bottom);
  }
  return landed;
}

async function goTo(page: Page, typed: string) {
  await appBar(page).getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search in' });
  await field.fill(typed);
  await field.press('Enter');
  await page.getByRole('button', { name: /^Go to / }).press('Enter');
  await expect(page).toHaveURL(/#\/Reader$/);
}

for (const layout of LAYOUTS) {
  test.describe(`read in ${layout}`, () => {
    test.beforeEach(async ({ page }) => {
      await openReaderWith(page, [GENESIS_1_1, settingsRecord({ readerLayout: layout })]);
      await expectOpenedAt(page, 1);
    });

    test('Tab into the verses lands on the verse gone to, where the list shows it', async ({ page }) => {
      await goTo(page, 'jn 3:16');
      await expectOpenedAt(page, 16);
      await expectListAtRest(page);

      expect(await tabIntoList(page)).toBe(16);
      // The bookmark is still in reach: up at the chapter's top it comes before the first verse.
      for (let verse = 15; verse >= 1; verse--) await page.keyboard.press('ArrowUp');
      await expect(verseButton(page, 1)).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(bookmarkButton(page)).toBeFocused();
    });

    test('after a scroll by hand, Tab into the verses lands on one on screen', async ({ page }) => {
      // At the chapter's top the bookmark comes first, then the first verse.
      expect(await tabIntoList(page)).toBe('bookmark');
      await page.keyboard.press('Tab');
      await expect(verseButton(page, 1)).toBeFocused();
      // Back on the bookmark, the list is scrolled by hand away from the verses the keyboard was on.
      await page.keyboard.press('Shift+Tab');
      await expect(bookmarkButton(page)).toBeFocused();
      const list = (await shownPage(page).boundingBox())!;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, 1200);
      await expectListAtRest(page);
      expect(await scrollTop(page)).toBeGreaterThan(1000);

      expect(await tabIntoList(page)).toEqual(expect.any(Number));
    });
  });
}
