/**
 * The tags screen in Chromium on a phone's viewport with 1,000 tags stored, against the same steps with
 * 10. Each run starts from a fresh browser context (its own private file system) holding the tags and
 * one highlight; the screen is opened as a user would, from the tags row of the highlight's editor
 * reached from the library.
 *
 * The figures: from the tap on the tags row to the first frame that shows the first tag on screen, and
 * the longest main-thread task from that tap until the screen has had a second to settle. Long tasks
 * are those the browser's observer reports, of 50 ms or more only, so 0 means none. Each run opens the
 * screen twice: the first time its code is loaded too, and React reveals a screen that had to wait for
 * its code no sooner than 300 ms after the wait began, whatever the list; the second time shows what
 * the list itself costs.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { TagModel } from '../src/models/Tags/Tag.model';
import { writePrivateFile } from '../e2e/support';
import { median, openBrowserSession } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-tags-dist';
const RUNS = 5;
const SETTLE_MS = 1000;
const MANY = 1_000;
const FEW = 10;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };
const FIRST_TAG = 'Tag 1';

function databaseFile(count: number): string {
  const line = (key: number, store: string, value: object) => JSON.stringify({ key, store, value });
  const tags = Array.from({ length: count }, (_, i) => new TagModel(i + 1, `Tag ${i + 1}`));
  const highlight = new HighlightNotesModel({
    book: 'Psalms',
    osis: 'Ps',
    testament: 'OT',
    chapter: 23,
    verses: [1],
    textVerses: ['1  The LORD is my shepherd; I shall not want.'],
  });
  return [
    '{"version":0,"format":1}',
    ...tags.map((tag) => line(tag.id, 'tags_store', tag.toJson())),
    line(1, 'highlights_store', highlight.toJson()),
    '',
  ].join('\n');
}

/**
 * Starts watching in the page: the next click's time, then every frame until the first tag row shows
 * `FIRST_TAG` on screen. Resolves with that frame's delay and the longest task from the click until
 * `SETTLE_MS` after that frame.
 */
function watchNextClick(page: Page): Promise<{ shownMs: number; longestTaskMs: number }> {
  return page.evaluate(
    ([wanted, settle]) =>
      new Promise<{ shownMs: number; longestTaskMs: number }>((resolve) => {
        const tasks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries()));
        observer.observe({ type: 'longtask' });
        const shown = () => {
          const row = document.querySelector('[data-route="/SelectTags"] [role="checkbox"]');
          if (row?.textContent !== wanted) return false;
          const box = row.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.left < innerWidth && box.right > 0;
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
    [FIRST_TAG, SETTLE_MS] as const,
  );
}

interface Opening {
  shownMs: number;
  longestTaskMs: number;
}

interface Run {
  first: Opening;
  again: Opening;
}

async function open(page: Page, tagsRow: Locator): Promise<Opening> {
  const opening = watchNextClick(page);
  await tagsRow.click();
  return opening;
}

async function runOnce(browser: Browser, base: string, count: number): Promise<Run> {
  const context = await browser.newContext(PHONE);
  // tsx names the bench's functions through a helper of its own; the watcher runs in the page without it.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  try {
    const page = await context.newPage();
    await page.goto(`${base}assets/data/books_reference.json`);
    await writePrivateFile(page, 'app_bible.db', databaseFile(count));
    await page.goto(`${base}?ads.interstitial=fail`);
    await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
    await page
      .locator('[data-route="/Root"]')
      .getByRole('button', { name: /Psalms 23/ })
      .click();
    await page.locator('[data-route="/HighlightDetail"]').getByRole('button', { name: 'Edit' }).click();
    const tagsRow = page
      .locator('[data-route="/HighlightEditLibrary"]')
      .getByRole('button', { name: 'Add tags' });
    await tagsRow.waitFor();
    await page.waitForLoadState('networkidle');

    const first = await open(page, tagsRow);
    await page.goBack();
    await tagsRow.waitFor();
    const again = await open(page, tagsRow);
    return { first, again };
  } finally {
    await context.close();
  }
}

/** The median time to show and the longest task of `RUNS` runs, for the first and the later opening. */
async function measure(browser: Browser, base: string, count: number): Promise<Run> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await runOnce(browser, base, count));
  const summary = (openings: Opening[]): Opening => ({
    shownMs: median(openings.map((o) => o.shownMs)),
    longestTaskMs: Math.max(...openings.map((o) => o.longestTaskMs)),
  });
  return { first: summary(runs.map((r) => r.first)), again: summary(runs.map((r) => r.again)) };
}

const ratio = (value: number, baseline: number) => (baseline > 0 ? value / baseline : undefined);

function rows(which: string, many: Opening, few: Opening, target: string): BenchRow[] {
  return [
    {
      name: `tags: tap "Add tags" → first of ${MANY} tags shown, ${which}${target}`,
      value: many.shownMs,
      unit: 'ms',
      ratio: ratio(many.shownMs, few.shownMs),
      note: `ratio: / ${FEW} tags; median of ${RUNS}`,
    },
    { name: `tags: tap "Add tags" → first of ${FEW} tags shown, ${which}`, value: few.shownMs, unit: 'ms' },
    {
      name: `tags: longest task, tap "Add tags" to 1 s after ${MANY} shown, ${which}`,
      value: many.longestTaskMs,
      unit: 'ms',
      ratio: ratio(many.longestTaskMs, few.longestTaskMs),
      note: `longest of ${RUNS}; 0: none of 50 ms or more`,
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    // One unmeasured run warms the server and the browser's caches of the build.
    await runOnce(session.browser, session.base, FEW);
    const few = await measure(session.browser, session.base, FEW);
    const many = await measure(session.browser, session.base, MANY);
    return [
      ...rows('screen code loaded', many.again, few.again, ' (target < 300)'),
      ...rows('first time, code loaded too', many.first, few.first, ''),
    ];
  } finally {
    await session.close();
  }
}
