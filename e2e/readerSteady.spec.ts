import { expect, test, type Page } from '@playwright/test';
import {
  openAppWith,
  openReaderWith,
  positionRecord,
  premiumRecord,
  shownPage,
  verseRow,
} from './readerFixtures';

/** How long the chapter's verse file is held back, so that the screen is drawn well before it. */
const HOLD_BACK_MS = 1500;

/**
 * Watches from before the page's first script: the layout shifts not caused by input, and in every
 * frame, once laid out, where the verse is from the top of its list and whether the chapter's first
 * verse is on screen. Kept as source text: the test runner's transform would add helpers the page
 * does not have.
 */
const watchVerse = (chapter: number, verse: number) => `(() => {
  window.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  window.verseOffsets = [];
  window.firstVerseShown = false;
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return element.checkVisibility({ visibilityProperty: true }) && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const record = () => {
    const page = document.getElementById('reader-page-${chapter}');
    const row = page && page.querySelector('[data-verse="${verse}"]');
    const list = page && page.querySelector('[data-virtuoso-scroller]');
    if (row && list) window.verseOffsets.push(Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top));
    const first = page && page.querySelector('[data-verse="1"]');
    if (first && onScreen(first)) window.firstVerseShown = true;
  };
  const frame = () => {
    const laidOut = new ResizeObserver(() => { laidOut.disconnect(); record(); });
    laidOut.observe(document.documentElement);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const watched = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as {
      layoutShift: number;
      verseOffsets: number[];
      firstVerseShown: boolean;
    };
    return {
      layoutShift: seen.layoutShift,
      offsets: [...new Set(seen.verseOffsets)],
      firstVerseShown: seen.firstVerseShown,
    };
  });

for (const { name, osis, chapter, verse, numChapters, numVerses } of [
  { name: 'Genesis', osis: 'Gen', chapter: 1, verse: 1, numChapters: 50, numVerses: 31 },
  { name: 'Psalms', osis: 'Ps', chapter: 119, verse: 105, numChapters: 150, numVerses: 176 },
]) {
  test(`opened at ${name} ${chapter}:${verse} with its verses late, nothing moves and the verse shows in place at once`, async ({
    page,
  }) => {
    await page.addInitScript({ content: watchVerse(chapter, verse) });
    await page.route(`**/assets/data/${osis}.json`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, HOLD_BACK_MS));
      await route.continue();
    });
    await openReaderWith(page, [
      positionRecord(name, osis, chapter, verse, numChapters, numVerses),
      premiumRecord(3),
    ]);
    await expect(verseRow(page, verse)).toBeVisible({ timeout: HOLD_BACK_MS + 10_000 });
    // Long enough for a list that settles in steps to take them.
    await page.waitForTimeout(500);

    const { layoutShift, offsets } = await watched(page);
    expect(layoutShift).toBeLessThan(0.02);
    // One place from the first frame on; a verse opened at stands at the very top of the list.
    expect(offsets).toHaveLength(1);
    if (verse > 1) expect(Math.abs(offsets[0])).toBeLessThan(2);
  });
}

test('a tap on the Bible opens Psalms 119 at verse 105 in its first frame, no frame showing its first verses', async ({
  page,
}) => {
  await page.addInitScript({ content: watchVerse(119, 105) });
  await openAppWith(page, [positionRecord('Psalms', 'Ps', 119, 105, 150, 176), premiumRecord(3)], './');
  await page.getByRole('navigation').getByRole('button', { name: 'Sanctara' }).click();
  await expect(verseRow(page, 105)).toBeVisible();
  await page.waitForTimeout(500);

  const { offsets, firstVerseShown } = await watched(page);
  expect(firstVerseShown).toBe(false);
  expect(offsets).toHaveLength(1);
  expect(Math.abs(offsets[0])).toBeLessThan(2);
});

test('the room after the last verse is there once the verses are in', async ({ page }) => {
  await openReaderWith(page, [positionRecord('Genesis', 'Gen', 1, 1, 50, 31), premiumRecord(3)]);
  await expect(verseRow(page, 1)).toBeVisible();
  const list = shownPage(page).locator('[data-virtuoso-scroller]');
  // The list learns its full height as it builds the rows it scrolls to.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(verseRow(page, 31)).toBeInViewport({ timeout: 500 });
  }).toPass();
  const room = await list.evaluate((element) => {
    const last = element.querySelector('[data-verse="31"]')!;
    return element.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom;
  });
  expect(room).toBeGreaterThan(199);
});
