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
 *
 * And a start straight into the reader with 20,000 highlights in the file: from the navigation to the
 * first frame that shows verse 1, and the longest main-thread task until then, against the same start
 * with none. The task observer is in place before the page's first script runs.
 */
import type { Browser, Page } from '@playwright/test';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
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

const MANY_HIGHLIGHTS = 20_000;
const BOOK_CODES = ['Gen', 'Exod', 'Ps', 'Prov', 'Isa', 'Matt', 'John', 'Rom'];

/** A highlight of about 0.6 kB, spread over eight books and their first fifty chapters. */
function highlightLine(key: number): string {
  const value = new HighlightNotesModel({
    book: 'Book',
    osis: BOOK_CODES[key % BOOK_CODES.length],
    testament: 'OT',
    chapter: 1 + (key % 50),
    verses: [1 + (key % 20)],
    textVerses: [`${1 + (key % 20)}  A verse as it was when the highlight was saved, a line or two long.`],
    haveNote: key % 2 === 0,
    textNote: key % 2 === 0 ? `A note on highlight ${key}, a thought worth keeping for years.` : '',
    colorHighlight: ['yellow', 'orange', 'green', 'blue'][key % 4],
  }).toJson();
  return JSON.stringify({ key, store: 'highlights_store', value });
}

function databaseFile({ book, osis, chapter, verse, numChapters, numVerses }: Book, highlights = 0): string {
  const position = { book, osis, testament: 'OT', chapter, verse, numChapters, numVerses };
  const premium = { numberDays: 3, lastDate: formatLocalDateTime(toEpochMicros(new Date())) };
  return [
    '{"version":0,"format":1}',
    JSON.stringify({ key: 'search_values_store', value: position }),
    JSON.stringify({ key: 'premium_store', value: premium }),
    ...Array.from({ length: highlights }, (_, i) => highlightLine(i + 1)),
    '',
  ].join('\n');
}

/**
 * Watches from before the page's first script: every long task, and the first frame in which verse 1
 * of Genesis 1 is on screen. Kept as source text: the bench runner's transform would add helpers the
 * page does not have.
 */
const WATCH_FIRST_VERSE = `(() => {
  window.longTaskDurations = [];
  new PerformanceObserver((list) => window.longTaskDurations.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    const verse = document.querySelector('[id="reader-page-1"] [data-verse="1"]');
    const box = verse && verse.getBoundingClientRect();
    if (box && box.width > 0 && box.bottom > 0 && box.top < innerHeight) window.firstVerseAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** A start straight into the reader at Genesis 1:1 with this many highlights stored. */
async function startOnce(browser: Browser, base: string, highlights: number) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${base}assets/data/books_reference.json`);
    await writePrivateFile(page, 'app_bible.db', databaseFile(GENESIS, highlights));
    await context.addInitScript({ content: WATCH_FIRST_VERSE });
    await page.goto(`${base}#/Reader`);
    const shownMs = (await (
      await page.waitForFunction(
        () => (window as unknown as { firstVerseAt?: number }).firstVerseAt,
        undefined,
        {
          polling: 50,
          timeout: 30_000,
        },
      )
    ).jsonValue()) as number;
    // Long-task entries are reported after the task, on a later turn of the event loop.
    await page.waitForTimeout(200);
    const tasks = await page.evaluate(
      () => (window as unknown as { longTaskDurations: [number, number][] }).longTaskDurations,
    );
    const longestTaskMs = Math.max(
      0,
      ...tasks.filter(([start]) => start < shownMs).map(([, duration]) => duration),
    );
    return { shownMs, longestTaskMs };
  } finally {
    await context.close();
  }
}

async function measureStarts(browser: Browser, base: string) {
  const none: { shownMs: number; longestTaskMs: number }[] = [];
  const many: { shownMs: number; longestTaskMs: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    none.push(await startOnce(browser, base, 0));
    many.push(await startOnce(browser, base, MANY_HIGHLIGHTS));
  }
  const summary = (runs: typeof none) => ({
    shownMs: median(runs.map((r) => r.shownMs)),
    longestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
  });
  return { none: summary(none), many: summary(many) };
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
    const bible = page.getByRole('navigation').getByRole('button', { name: 'Sanctara' });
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
    const starts = await measureStarts(session.browser, session.base);
    const note = `ratio: / ${GENESIS.label}; median of ${RUNS}`;
    return [
      {
        name: `reader: start at Genesis 1:1 with ${MANY_HIGHLIGHTS.toLocaleString('en')} highlights, longest main-thread task until verse 1 shows (target < 50)`,
        value: starts.many.longestTaskMs,
        unit: 'ms',
        note: `worst of ${RUNS}; 0: none of 50 ms or more; with none stored: ${starts.none.longestTaskMs} ms`,
      },
      {
        name: `reader: start at Genesis 1:1 with ${MANY_HIGHLIGHTS.toLocaleString('en')} highlights, navigation → verse 1 shown`,
        value: starts.many.shownMs,
        unit: 'ms',
        ratio: ratio(starts.many.shownMs, starts.none.shownMs),
        note: `ratio: / the same start with none stored (${Math.round(starts.none.shownMs)} ms); median of ${RUNS}`,
      },
      {
        name: `reader: tap "Bible" → ${PSALMS.label} shown (target < 250)`,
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
