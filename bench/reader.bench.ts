/**
 * The reader in Chromium on a phone's viewport, opened as a user opens it: a tap on the Bible item of
 * the bottom navigation pushes "/Reader", whose first use of the reading position moves the tabs to the
 * stored chapter. Each run starts from a fresh browser context (its own private file system) holding
 * only the position and premium days, so no ad covers the screen or adds banners.
 *
 * Three figures per book: from the tap to the first frame that shows the position's verse; from a tap
 * on the next chapter's tab to the first frame that shows that chapter's first verse; and the longest
 * main-thread task between the first tap and a second after the verse showed, as the browser's
 * long-task observer reports it (it reports only tasks of 50 ms or more, so 0 means none). Each figure
 * is the median of the runs, which keeps one run slowed by other work on the machine out of it.
 * Genesis 1 (50 chapters, 31 verses) is the baseline of Psalms 119:105 (150 chapters, 176 verses).
 */
import type { Browser, Page } from '@playwright/test';
import { formatLocalDateTime, toEpochMicros } from '../src/models/Premium/localDateTime';
import { writePrivateFile } from '../e2e/support';
import { median, openBrowserSession } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-reader-dist';
const RUNS = 7;
const SETTLE_MS = 1000;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

interface Book {
  label: string;
  book: string;
  osis: string;
  chapter: number;
  verse: number;
  numChapters: number;
  numVerses: number;
}

const PSALMS: Book = {
  label: 'Psalms 119:105',
  book: 'Psalms',
  osis: 'Ps',
  chapter: 119,
  verse: 105,
  numChapters: 150,
  numVerses: 176,
};
const GENESIS: Book = {
  label: 'Genesis 1:1',
  book: 'Genesis',
  osis: 'Gen',
  chapter: 1,
  verse: 1,
  numChapters: 50,
  numVerses: 31,
};

interface Run {
  openMs: number;
  nextTabMs: number;
  longestTaskMs: number;
}

function databaseFile({ book, osis, chapter, verse, numChapters, numVerses }: Book): string {
  const position = { book, osis, testament: 'OT', chapter, verse, numChapters, numVerses };
  const premium = { numberDays: 3, lastDate: formatLocalDateTime(toEpochMicros(new Date())) };
  return [
    '{"version":0,"format":1}',
    JSON.stringify({ key: 'search_values_store', value: position }),
    JSON.stringify({ key: 'premium_store', value: premium }),
    '',
  ].join('\n');
}

/**
 * Starts watching in the page: the next click's time, then every frame until the element of
 * `selector` is inside the screen. Resolves with that frame's delay after the click and the longest
 * task seen from the click until `settleMs` after it.
 */
function watchNextClick(
  page: Page,
  selector: string,
  settleMs: number,
): Promise<{ shownMs: number; longestTaskMs: number }> {
  return page.evaluate(
    ([target, settle]) =>
      new Promise<{ shownMs: number; longestTaskMs: number }>((resolve) => {
        const tasks: PerformanceEntry[] = [];
        new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
        const onScreen = (element: Element | null) => {
          if (!element) return false;
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
          );
        };
        document.addEventListener(
          'click',
          (event) => {
            const clicked = event.timeStamp;
            const frame = () => {
              if (!onScreen(document.querySelector(target))) return requestAnimationFrame(frame);
              const shownMs = performance.now() - clicked;
              setTimeout(() => {
                const during = tasks.filter((task) => task.startTime + task.duration >= clicked);
                resolve({ shownMs, longestTaskMs: Math.max(0, ...during.map((task) => task.duration)) });
              }, settle);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      }),
    [selector, settleMs] as const,
  );
}

async function openOnce(browser: Browser, base: string, book: Book): Promise<Run> {
  const context = await browser.newContext(PHONE);
  // tsx names the bench's functions through a helper of its own; the watcher runs in the page without it.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  try {
    const page = await context.newPage();
    await page.goto(`${base}assets/data/books_reference.json`);
    await writePrivateFile(page, 'app_bible.db', databaseFile(book));
    await page.goto(base);
    const bible = page.getByRole('button', { name: 'Sanctara' });
    await bible.waitFor();
    await page.waitForLoadState('networkidle');

    const shown = `[id="reader-page-${book.chapter}"] [data-verse="${book.verse}"]`;
    const opening = watchNextClick(page, shown, SETTLE_MS);
    await bible.click();
    const { shownMs: openMs, longestTaskMs } = await opening;

    const next = book.chapter + 1;
    const switching = watchNextClick(page, `[id="reader-page-${next}"] [data-verse="1"]`, 0);
    await page.getByRole('tab', { name: `Ch. ${next}`, exact: true }).click();
    const { shownMs: nextTabMs } = await switching;
    return { openMs, nextTabMs, longestTaskMs };
  } finally {
    await context.close();
  }
}

const summary = (runs: Run[]) => ({
  openMs: median(runs.map((r) => r.openMs)),
  nextTabMs: median(runs.map((r) => r.nextTabMs)),
  longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
});

/** Runs the two books in turn, so that both meet the same load of the machine. */
async function measureBoth(browser: Browser, base: string) {
  const genesis: Run[] = [];
  const psalms: Run[] = [];
  for (let run = 0; run < RUNS; run++) {
    genesis.push(await openOnce(browser, base, GENESIS));
    psalms.push(await openOnce(browser, base, PSALMS));
  }
  return { genesis: summary(genesis), psalms: summary(psalms) };
}

/** No ratio where either figure is 0 (no long task at all). */
const ratio = (value: number, baseline: number) => (value > 0 && baseline > 0 ? value / baseline : undefined);

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    // One unmeasured opening warms the server and the browser's caches of the build.
    await openOnce(session.browser, session.base, GENESIS);
    const { genesis, psalms } = await measureBoth(session.browser, session.base);
    const note = `ratio: / ${GENESIS.label}; median of ${RUNS}`;
    return [
      {
        name: `reader: tap "Bible" → ${PSALMS.label} shown (target < 300)`,
        value: psalms.openMs,
        unit: 'ms',
        ratio: ratio(psalms.openMs, genesis.openMs),
        note,
      },
      { name: `reader: tap "Bible" → ${GENESIS.label} shown`, value: genesis.openMs, unit: 'ms' },
      {
        name: 'reader: tap tab Ch. 120 → its verse 1 shown (target < 100)',
        value: psalms.nextTabMs,
        unit: 'ms',
        ratio: ratio(psalms.nextTabMs, genesis.nextTabMs),
        note,
      },
      { name: 'reader: tap tab Ch. 2 of Genesis → its verse 1 shown', value: genesis.nextTabMs, unit: 'ms' },
      {
        name: `reader: longest task opening ${PSALMS.label} (target < 50)`,
        value: psalms.longestTaskMs,
        unit: 'ms',
        ratio: ratio(psalms.longestTaskMs, genesis.longestTaskMs),
        note: `median of ${RUNS} runs' longest; 0: none of 50 ms or more`,
      },
      { name: `reader: longest task opening ${GENESIS.label}`, value: genesis.longestTaskMs, unit: 'ms' },
    ];
  } finally {
    await session.close();
  }
}
