/**
 * Keyword search in Chromium: three queries (a common word, two words, a rare word) in one book
 * (Psalms, the largest), the Old Testament and the New Testament. On the test build's harness page it
 * times the result stream as the app runs it (one book at a time on the worker pool) from the start to
 * the first and to the last delivery, against a baseline of the same run: the same documents decoded,
 * folded and scanned in one plain loop on the main thread. The floor, scanning text folded in advance,
 * is in the note. Then, on the app's own screen, it times two searches typed by a user, the first of
 * the page (the documents still to fetch) and a second over documents in cache, each to the frame that
 * shows its whole result count, with the longest main-thread task meanwhile (rendering included).
 */
import type { Browser, Page } from '@playwright/test';
import { formatLocalDateTime, toEpochMicros } from '../src/models/Premium/localDateTime';
import { writePrivateFile } from '../e2e/support';
import type {} from '../e2e/harness/harness';
import { median, openBrowserSession } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-search-dist';
const RUNS = 7;
const SCREEN_RUNS = 3;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

const QUERIES = [
  ['a common word', 'the'],
  ['two words', 'lord god'],
  ['a rare word', 'zerubbabel'],
] as const;
const SCOPES = [
  ['Psalms', 'Ps', 'target < 100'],
  ['the Old Testament', 'OT', 'target < 100'],
  ['the New Testament', 'NT', 'target < 40'],
] as const;

const format = (ms: number) => ms.toFixed(1);

/** Hit counts by query and scope ("the OT"), as the harness found them. */
type Hits = Map<string, number>;

async function harnessRows(browser: Browser, base: string): Promise<{ rows: BenchRow[]; hits: Hits }> {
  const page = await browser.newPage();
  await page.goto(`${base}e2e/harness/index.html`);
  await page.waitForFunction(() => document.title === 'harness ready');
  const rows: BenchRow[] = [];
  const hitCounts: Hits = new Map();
  for (const [queryLabel, query] of QUERIES) {
    for (const [scopeLabel, scope, target] of SCOPES) {
      const args = [query, scope] as const;
      // Unmeasured: loads the documents into the asset bundle and starts the workers.
      await page.evaluate(([q, s]) => window.harness.timeKeywordStream(q, s), args);
      const streams = [];
      const baselines = [];
      const floors = [];
      for (let run = 0; run < RUNS; run++) {
        streams.push(await page.evaluate(([q, s]) => window.harness.timeKeywordStream(q, s), args));
        baselines.push(await page.evaluate(([q, s]) => window.harness.timeKeywordScanBaseline(q, s), args));
        floors.push(await page.evaluate(([q, s]) => window.harness.timeKeywordScanFloor(q, s), args));
      }
      const hits = new Set([...streams, ...baselines, ...floors].map((r) => r.hits));
      if (hits.size !== 1)
        throw new Error(`"${query}" in ${scope}: the search and its baselines disagree: ${[...hits]}`);
      hitCounts.set(`${query} ${scope}`, [...hits][0]);
      const last = median(streams.map((s) => s.lastMs));
      const baseline = median(baselines.map((b) => b.ms));
      rows.push({
        name: `search: "${query}" (${queryLabel}) in ${scopeLabel}, last delivery (${target})`,
        value: last,
        unit: 'ms',
        ratio: last / baseline,
        note: [
          `ratio: / baseline ${format(baseline)} ms (target ≤ 3)`,
          `first delivery ${format(median(streams.map((s) => s.firstMs)))} ms (target < 20)`,
          `floor ${format(median(floors.map((f) => f.ms)))} ms`,
          `longest task ${format(Math.max(...streams.map((s) => s.longestTaskMs)))} ms`,
          `${[...hits][0]} hits; median of ${RUNS}`,
        ].join('; '),
      });
    }
  }
  await page.close();
  return { rows, hits: hitCounts };
}

/** A phone opening "/AdvancedSearch" over the root, reading Genesis with premium days (no ads). */
async function openSearchScreen(browser: Browser, base: string) {
  const context = await browser.newContext(PHONE);
  // tsx names the bench's functions through a helper of its own; the watcher runs in the page without it.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  await page.goto(`${base}assets/data/books_reference.json`);
  const position = {
    book: 'Genesis',
    osis: 'Gen',
    testament: 'OT',
    chapter: 1,
    verse: 10,
    numChapters: 50,
    numVerses: 31,
  };
  const premium = { numberDays: 3, lastDate: formatLocalDateTime(toEpochMicros(new Date())) };
  const lines = [
    { key: 'search_values_store', value: position },
    { key: 'premium_store', value: premium },
  ];
  await writePrivateFile(
    page,
    'app_bible.db',
    ['{"version":0,"format":1}', ...lines.map((l) => JSON.stringify(l)), ''].join('\n'),
  );
  await page.goto(`${base}#/AdvancedSearch`);
  await page.getByRole('textbox', { name: 'Search in' }).waitFor();
  return { context, page };
}

interface TypedSearch {
  shownMs: number;
  longestTaskMs: number;
}

/** From the next submit to the frame that shows the whole count, and the longest task meanwhile. */
function watchNextSubmit(page: Page, hits: number): Promise<TypedSearch> {
  return page.evaluate(
    (count) =>
      new Promise<TypedSearch>((resolve) => {
        const tasks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        document.addEventListener(
          'submit',
          (event) => {
            const submitted = event.timeStamp;
            const frame = () => {
              const shown = document
                .querySelector('[data-route="/AdvancedSearch"] [role="listitem"]')
                ?.getAttribute('aria-setsize');
              if (shown !== String(count)) return requestAnimationFrame(frame);
              const shownMs = performance.now() - submitted;
              setTimeout(() => {
                observer.disconnect();
                const during = tasks.filter((task) => task.startTime + task.duration >= submitted);
                resolve({ shownMs, longestTaskMs: Math.max(0, ...during.map((task) => task.duration)) });
              }, 200);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      }),
    hits,
  );
}

/** A user's two searches in the Old Testament: the first of the page, then one over documents in cache. */
async function typeTwoSearches(browser: Browser, base: string, hits: Hits): Promise<TypedSearch[]> {
  const { context, page } = await openSearchScreen(browser, base);
  try {
    await page.getByRole('button', { name: 'Old Testament' }).click();
    const timings: TypedSearch[] = [];
    for (const [, query] of [QUERIES[0], QUERIES[1]]) {
      const field = page.getByRole('textbox', { name: 'Search in' });
      await field.fill(query);
      const watching = watchNextSubmit(page, hits.get(`${query} OT`)!);
      await field.press('Enter');
      timings.push(await watching);
    }
    return timings;
  } finally {
    await context.close();
  }
}

async function screenRows(browser: Browser, base: string, hits: Hits): Promise<BenchRow[]> {
  const runs: TypedSearch[][] = [];
  for (let run = 0; run < SCREEN_RUNS; run++) runs.push(await typeTwoSearches(browser, base, hits));
  const row = (index: number, name: string): BenchRow => ({
    name,
    value: median(runs.map((r) => r[index].shownMs)),
    unit: 'ms',
    note: `longest main-thread task ${format(Math.max(...runs.map((r) => r[index].longestTaskMs)))} ms (target < 50; 0: none of 50 ms or more); median of ${SCREEN_RUNS}`,
  });
  return [
    row(
      0,
      `search screen: "${QUERIES[0][1]}" in the Old Testament, submit → all hits shown, first search of the page`,
    ),
    row(1, `search screen: then "${QUERIES[1][1]}" in the Old Testament, documents in cache`),
  ];
}

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    const { rows, hits } = await harnessRows(session.browser, session.base);
    return [...rows, ...(await screenRows(session.browser, session.base, hits))];
  } finally {
    await session.close();
  }
}
