/**
 * The library in Chromium on a phone's viewport with years of notes stored (50,000 highlights and 5,000
 * tags), against the same steps with a few weeks' (100 highlights and 10 tags). Each run starts from a
 * fresh browser context (its own private file system) holding them; no premium day, so the lists carry
 * their banners, and no interstitial.
 *
 * The figures: from a tap on the Library item to the first frame that shows the first entry, and the
 * longest main-thread task from the tap until the list has had a second to settle; the longest task
 * while the list is then scrolled to its end as fast as the browser paints, beside the longest gap
 * between two frames of that scroll; and from a tap on a tag in the tag sheet, with the blue filter
 * on, to the first frame that shows the first blue highlight with that tag; the longest task from a
 * tap on the filter button until its sheet of every tag has had a second to settle; and the page's
 * JavaScript heap after a garbage collection, once the list has settled and again after the scroll to
 * its end. Long tasks are those the browser's observer reports, of 50 ms or more only, so 0 means none.
 */
import type { Browser, Page } from '@playwright/test';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { TagModel } from '../src/models/Tags/Tag.model';
import { writePrivateFile } from '../e2e/support';
import { median, openBrowserSession } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-library-dist';
const RUNS = 5;
/** How long the list is left to settle after it first shows, as a user would look before scrolling. */
const SETTLE_MS = 1000;
const MANY = { highlights: 50_000, tags: 5_000 };
const FEW = { highlights: 100, tags: 10 };
type Notes = typeof MANY;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };
const COLORS = ['yellow', 'orange', 'green', 'blue'];
const HOPE = new TagModel(1, 'Hope');
const PEACE = new TagModel(2, 'Peace');
const VERSE_TEXT = 'Thy word is a lamp unto my feet, and a light unto my path.';
const LIST = '[data-testid="library-highlights"]';
/** Blue is every fourth colour and Hope every fifth highlight's tag: key 15 is the first with both. */
const FIRST_BLUE_HOPE = `Psalms ${1 + (15 % 150)}`;

/** One to three verses, a note on every other one, one or two tags: about 0.7 kB a record. */
function highlightAt(key: number) {
  const verses = Array.from({ length: 1 + (key % 3) }, (_, v) => v + 1);
  return new HighlightNotesModel({
    book: 'Psalms',
    osis: 'Ps',
    testament: 'OT',
    chapter: 1 + (key % 150),
    verses,
    textVerses: verses.map((verse) => `${verse}  ${VERSE_TEXT}`),
    haveNote: key % 2 === 0,
    textNote:
      key % 2 === 0 ? `A note on highlight ${key}, long enough to wrap onto a second line of the list.` : '',
    tags: key % 5 === 0 ? [HOPE, PEACE] : [PEACE],
    colorHighlight: COLORS[key % 4],
  });
}

/** Hope and Peace first, then tags no highlight carries. */
const tagAt = (key: number) => [HOPE, PEACE][key - 1] ?? new TagModel(key, `Tag ${key}`);

function databaseFile({ highlights, tags }: Notes): string {
  const line = (key: number, store: string, value: object) => JSON.stringify({ key, store, value });
  return [
    '{"version":0,"format":1}',
    ...Array.from({ length: tags }, (_, i) => line(i + 1, 'tags_store', tagAt(i + 1).toJson())),
    ...Array.from({ length: highlights }, (_, i) =>
      line(i + 1, 'highlights_store', highlightAt(i + 1).toJson()),
    ),
    '',
  ].join('\n');
}

/**
 * Starts watching in the page: the next click's time, then every frame until the first entry of the
 * list shows `title` on screen and no progress indicator is left. Resolves with that frame's delay and
 * the longest task from the click until `settleMs` after that frame.
 */
function watchNextClick(
  page: Page,
  title: string,
  settleMs: number,
): Promise<{ shownMs: number; longestTaskMs: number }> {
  return page.evaluate(
    ([list, wanted, settle]) =>
      new Promise<{ shownMs: number; longestTaskMs: number }>((resolve) => {
        const tasks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries()));
        observer.observe({ type: 'longtask' });
        const shown = () => {
          const heading = document.querySelector(`${list} [data-index="0"] h3`);
          if (heading?.textContent !== wanted || document.querySelector('[role="progressbar"]')) return false;
          const box = heading.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        };
        document.addEventListener(
          'click',
          (event) => {
            const clicked = event.timeStamp;
            const frame = () => {
              if (!shown()) return requestAnimationFrame(frame);
              const shownMs = performance.now() - clicked;
              setTimeout(() => {
                observer.disconnect();
                const during = tasks.filter((task) => task.startTime + task.duration >= clicked);
                resolve({ shownMs, longestTaskMs: Math.max(0, ...during.map((task) => task.duration)) });
              }, settle);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      }),
    [LIST, title, settleMs] as const,
  );
}

/**
 * Starts watching in the page: the longest task from the next click until `settleMs` after the first
 * frame that shows the tag sheet's "All".
 */
function watchTagSheet(page: Page, settleMs: number): Promise<number> {
  return page.evaluate(
    (settle) =>
      new Promise<number>((resolve) => {
        const tasks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries()));
        observer.observe({ type: 'longtask' });
        const shown = () =>
          [...document.querySelectorAll('[role="dialog"] [role="radio"]')].some(
            (radio) => radio.textContent === 'All',
          );
        document.addEventListener(
          'click',
          (event) => {
            const clicked = event.timeStamp;
            const frame = () => {
              if (!shown()) return requestAnimationFrame(frame);
              setTimeout(() => {
                observer.disconnect();
                const during = tasks.filter((task) => task.startTime + task.duration >= clicked);
                resolve(Math.max(0, ...during.map((task) => task.duration)));
              }, settle);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      }),
    settleMs,
  );
}

/** The page's JavaScript heap in megabytes once a garbage collection has run; the workers' are not in it. */
async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await cdp.detach();
  }
}

/**
 * Scrolls the list by a few screenfuls every frame (and by more on a list so long that it would take
 * minutes, so the end comes after a few hundred frames) until it rests at its end.
 */
function scrollToEnd(page: Page): Promise<{ longestTaskMs: number; longestFrameMs: number }> {
  return page.evaluate(
    (list) =>
      new Promise<{ longestTaskMs: number; longestFrameMs: number }>((resolve) => {
        const scroller = document.querySelector<HTMLElement>(list)!;
        const tasks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries()));
        observer.observe({ type: 'longtask' });
        let last = performance.now();
        let longestFrameMs = 0;
        let restingFrames = 0;
        const frame = (now: number) => {
          longestFrameMs = Math.max(longestFrameMs, now - last);
          last = now;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          restingFrames = atEnd ? restingFrames + 1 : 0;
          if (restingFrames < 5) {
            scroller.scrollTop += Math.max(4 * scroller.clientHeight, scroller.scrollHeight / 300);
            return requestAnimationFrame(frame);
          }
          observer.disconnect();
          resolve({ longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)), longestFrameMs });
        };
        requestAnimationFrame(frame);
      }),
    LIST,
  );
}

interface Run {
  openMs: number;
  openTaskMs: number;
  filterMs: number;
  sheetTaskMs: number;
  longestTaskMs: number;
  longestFrameMs: number;
  heapMb: number;
  heapScrolledMb: number;
}

async function runOnce(browser: Browser, base: string, notes: Notes): Promise<Run> {
  const context = await browser.newContext(PHONE);
  // tsx names the bench's functions through a helper of its own; the watchers run in the page without it.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  try {
    const page = await context.newPage();
    await page.goto(`${base}assets/data/books_reference.json`);
    await writePrivateFile(page, 'app_bible.db', databaseFile(notes));
    await page.goto(`${base}?ads.interstitial=fail`);
    const library = page.getByRole('navigation').getByRole('button', { name: 'Library' });
    await library.waitFor();
    await page.waitForLoadState('networkidle');

    const opening = watchNextClick(page, `Psalms ${1 + (1 % 150)}`, SETTLE_MS);
    await library.click();
    const { shownMs: openMs, longestTaskMs: openTaskMs } = await opening;
    const heapMb = await heapMegabytes(page);
    const { longestTaskMs, longestFrameMs } = await scrollToEnd(page);
    const heapScrolledMb = await heapMegabytes(page);

    await page.getByRole('button', { name: 'Color', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Color' })
      .getByRole('button', { name: 'blue', exact: true })
      .click();
    await page.getByRole('dialog', { name: 'Color' }).waitFor({ state: 'detached' });
    const sheetOpening = watchTagSheet(page, SETTLE_MS);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const sheetTaskMs = await sheetOpening;
    const filtering = watchNextClick(page, FIRST_BLUE_HOPE, 0);
    await page.getByRole('dialog', { name: 'Tags' }).getByRole('radio', { name: 'Hope' }).click();
    const { shownMs: filterMs } = await filtering;
    return {
      openMs,
      openTaskMs,
      filterMs,
      sheetTaskMs,
      longestTaskMs,
      longestFrameMs,
      heapMb,
      heapScrolledMb,
    };
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, base: string, notes: Notes): Promise<Run> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await runOnce(browser, base, notes));
  const longestOf = (figure: (run: Run) => number) => Math.max(...runs.map(figure));
  return {
    openMs: median(runs.map((r) => r.openMs)),
    openTaskMs: longestOf((r) => r.openTaskMs),
    filterMs: median(runs.map((r) => r.filterMs)),
    sheetTaskMs: longestOf((r) => r.sheetTaskMs),
    longestTaskMs: longestOf((r) => r.longestTaskMs),
    longestFrameMs: longestOf((r) => r.longestFrameMs),
    heapMb: median(runs.map((r) => r.heapMb)),
    heapScrolledMb: median(runs.map((r) => r.heapScrolledMb)),
  };
}

const ratio = (value: number, baseline: number) => (baseline > 0 ? value / baseline : undefined);

/** A figure with many notes (the target, if any, after its name), its ratio to the same with few, and that. */
function pair(
  what: (notes: Notes) => string,
  target: string,
  figure: (run: Run) => number,
  unit: string,
  note: string,
  runs: { many: Run; few: Run },
): BenchRow[] {
  const many = figure(runs.many);
  const few = figure(runs.few);
  return [
    { name: `${what(MANY)}${target}`, value: many, unit, ratio: ratio(many, few), note },
    { name: what(FEW), value: few, unit },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    // One unmeasured run warms the server and the browser's caches of the build.
    await runOnce(session.browser, session.base, FEW);
    const runs = {
      few: await measure(session.browser, session.base, FEW),
      many: await measure(session.browser, session.base, MANY),
    };
    const versus = `ratio: / ${FEW.highlights} highlights and ${FEW.tags} tags`;
    const medians = `${versus}; median of ${RUNS}`;
    const longest = `${versus}; longest of ${RUNS}`;
    const longestTasks = `${longest}; 0: none of 50 ms or more`;
    return [
      ...pair(
        ({ highlights }) => `library: tap "Library" → first of ${highlights} highlights shown`,
        ' (target < 400)',
        (r) => r.openMs,
        'ms',
        medians,
        runs,
      ),
      ...pair(
        ({ highlights }) => `library: longest task, tap "Library" to 1 s after ${highlights} shown`,
        '',
        (r) => r.openTaskMs,
        'ms',
        longestTasks,
        runs,
      ),
      ...pair(
        ({ highlights }) => `library: JS heap after GC, ${highlights} highlights shown`,
        ' (target ratio ≤ 2.5)',
        (r) => r.heapMb,
        'MB',
        medians,
        runs,
      ),
      ...pair(
        ({ highlights }) => `library: JS heap after GC, scrolled to the end of ${highlights}`,
        '',
        (r) => r.heapScrolledMb,
        'MB',
        medians,
        runs,
      ),
      ...pair(
        ({ tags }) => `library: longest task, tap "Filter" to 1 s after its sheet of ${tags} tags shows`,
        ' (target < 50)',
        (r) => r.sheetTaskMs,
        'ms',
        longestTasks,
        runs,
      ),
      ...pair(
        ({ highlights }) => `library: tap tag "Hope" with blue on → result of ${highlights} shown`,
        ' (target < 150)',
        (r) => r.filterMs,
        'ms',
        medians,
        runs,
      ),
      ...pair(
        ({ highlights }) => `library: longest task, fast scroll to the end of ${highlights}`,
        ' (target < 50)',
        (r) => r.longestTaskMs,
        'ms',
        longestTasks,
        runs,
      ),
      ...pair(
        ({ highlights }) => `library: longest frame gap, fast scroll to the end of ${highlights}`,
        '',
        (r) => r.longestFrameMs,
        'ms',
        longest,
        runs,
      ),
    ];
  } finally {
    await session.close();
  }
}
