/**
 * The library in Chromium on a phone's viewport with 5,000 highlights stored, against the same steps
 * with 50. Each run starts from a fresh browser context (its own private file system) holding the
 * highlights and two tags; no premium day, so the lists carry their banners, and no interstitial.
 *
 * The figures: from a tap on the Library item to the first frame that shows the first entry, and the
 * longest main-thread task from the tap until the list has had a second to settle; the longest task
 * while the list is then scrolled to its end as fast as the browser paints, beside the longest gap
 * between two frames of that scroll; and from a tap on a tag in the tag sheet, with the blue filter
 * on, to the first frame that shows the first blue highlight with that tag. Long tasks are those the
 * browser's observer reports, of 50 ms or more only, so 0 means none.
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
const MANY = 5_000;
const FEW = 50;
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

function databaseFile(count: number): string {
  const line = (key: number, store: string, value: object) => JSON.stringify({ key, store, value });
  return [
    '{"version":0,"format":1}',
    line(HOPE.id, 'tags_store', HOPE.toJson()),
    line(PEACE.id, 'tags_store', PEACE.toJson()),
    ...Array.from({ length: count }, (_, i) => line(i + 1, 'highlights_store', highlightAt(i + 1).toJson())),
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

/** Scrolls the list by a screenful and more every frame until it rests at its end. */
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
            scroller.scrollTop += 4 * scroller.clientHeight;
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
  longestTaskMs: number;
  longestFrameMs: number;
}

async function runOnce(browser: Browser, base: string, count: number): Promise<Run> {
  const context = await browser.newContext(PHONE);
  // tsx names the bench's functions through a helper of its own; the watchers run in the page without it.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  try {
    const page = await context.newPage();
    await page.goto(`${base}assets/data/books_reference.json`);
    await writePrivateFile(page, 'app_bible.db', databaseFile(count));
    await page.goto(`${base}?ads.interstitial=fail`);
    const library = page.getByRole('navigation').getByRole('button', { name: 'Library' });
    await library.waitFor();
    await page.waitForLoadState('networkidle');

    const opening = watchNextClick(page, `Psalms ${1 + (1 % 150)}`, SETTLE_MS);
    await library.click();
    const { shownMs: openMs, longestTaskMs: openTaskMs } = await opening;
    const { longestTaskMs, longestFrameMs } = await scrollToEnd(page);

    await page.getByRole('button', { name: 'Color', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Color' })
      .getByRole('button', { name: 'blue', exact: true })
      .click();
    await page.getByRole('dialog', { name: 'Color' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const filtering = watchNextClick(page, FIRST_BLUE_HOPE, 0);
    await page.getByRole('dialog', { name: 'Tags' }).getByRole('radio', { name: 'Hope' }).click();
    const { shownMs: filterMs } = await filtering;
    return { openMs, openTaskMs, filterMs, longestTaskMs, longestFrameMs };
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, base: string, count: number): Promise<Run> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await runOnce(browser, base, count));
  return {
    openMs: median(runs.map((r) => r.openMs)),
    openTaskMs: Math.max(...runs.map((r) => r.openTaskMs)),
    filterMs: median(runs.map((r) => r.filterMs)),
    longestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
    longestFrameMs: Math.max(...runs.map((r) => r.longestFrameMs)),
  };
}

const ratio = (value: number, baseline: number) => (baseline > 0 ? value / baseline : undefined);

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    // One unmeasured run warms the server and the browser's caches of the build.
    await runOnce(session.browser, session.base, FEW);
    const few = await measure(session.browser, session.base, FEW);
    const many = await measure(session.browser, session.base, MANY);
    const note = `ratio: / ${FEW} highlights; median of ${RUNS}`;
    const longest = `longest of ${RUNS}`;
    return [
      {
        name: `library: tap "Library" → first of ${MANY} highlights shown (target < 300)`,
        value: many.openMs,
        unit: 'ms',
        ratio: ratio(many.openMs, few.openMs),
        note,
      },
      { name: `library: tap "Library" → first of ${FEW} highlights shown`, value: few.openMs, unit: 'ms' },
      {
        name: `library: longest task, tap "Library" to 1 s after ${MANY} shown`,
        value: many.openTaskMs,
        unit: 'ms',
        ratio: ratio(many.openTaskMs, few.openTaskMs),
        note: `${longest}; 0: none of 50 ms or more`,
      },
      {
        name: `library: longest task, tap "Library" to 1 s after ${FEW} shown`,
        value: few.openTaskMs,
        unit: 'ms',
      },
      {
        name: `library: tap tag "Hope" with blue on → result of ${MANY} shown (target < 150)`,
        value: many.filterMs,
        unit: 'ms',
        ratio: ratio(many.filterMs, few.filterMs),
        note,
      },
      {
        name: `library: tap tag "Hope" with blue on → result of ${FEW} shown`,
        value: few.filterMs,
        unit: 'ms',
      },
      {
        name: `library: longest task, fast scroll to the end of ${MANY} (target < 50)`,
        value: many.longestTaskMs,
        unit: 'ms',
        ratio: ratio(many.longestTaskMs, few.longestTaskMs),
        note: `${longest}; 0: none of 50 ms or more`,
      },
      {
        name: `library: longest task, fast scroll to the end of ${FEW}`,
        value: few.longestTaskMs,
        unit: 'ms',
      },
      {
        name: `library: longest frame gap, fast scroll to the end of ${MANY}`,
        value: many.longestFrameMs,
        unit: 'ms',
        ratio: ratio(many.longestFrameMs, few.longestFrameMs),
        note: longest,
      },
      {
        name: `library: longest frame gap, fast scroll to the end of ${FEW}`,
        value: few.longestFrameMs,
        unit: 'ms',
      },
    ];
  } finally {
    await session.close();
  }
}
