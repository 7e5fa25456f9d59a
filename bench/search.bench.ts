/**
 * Keyword search in Chromium. On the test build's harness page it times the result stream as the app
 * runs it on the data worker, from the start to the first and to the last delivery, for three scopes
 * (Psalms, the largest book, and each Testament) and four queries: warm, the scope searched once
 * already in the same page so the worker holds its books, beside the floor of the same run, a scan of
 * the same verses folded in advance and held in memory; and cold, the first search of a fresh page
 * (a new worker, the assets in the browser's cache, checked with the server), beside its floor of
 * the same run, the scope's documents fetched all at once and parsed. Every figure is the min and the median of
 * several repeats, with the machine's load. Then, on the app's own screen, it times two searches typed
 * by a user, the first of the page and a second in the same scope, each to the frame that shows its
 * whole result count, with the longest main-thread task meanwhile (rendering included).
 */
import type { Browser, Page } from '@playwright/test';
import { formatLocalDateTime, toEpochMicros } from '../src/models/Premium/localDateTime';
import { writePrivateFile } from '../e2e/support';
import type {} from '../e2e/harness/harness';
import { median, openBrowserSession } from './browserSession';
import { machineLoad } from './machineLoad';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-search-dist';
const RUNS = 7;
const COLD_RUNS = 5;
const SCREEN_RUNS = 5;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

const QUERIES = [
  ['a common word', 'the'],
  ['two words', 'lord god'],
  ['a rare word', 'zerubbabel'],
  ['a middling word', 'mercy'],
] as const;
const SCOPES = [
  ['Psalms', 'Ps'],
  ['the Old Testament', 'OT'],
  ['the New Testament', 'NT'],
] as const;
const COLD = [
  ['love', 'OT'],
  ['love', 'NT'],
] as const;

const format = (ms: number) => ms.toFixed(1);
const minMedian = (values: number[]) =>
  `min ${format(Math.min(...values))} / median ${format(median(values))}`;
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** Hit counts by query and scope ("the OT"), as the harness found them. */
type Hits = Map<string, number>;

async function openHarness(browser: Browser, base: string): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(`${base}e2e/harness/index.html`);
  await page.waitForFunction(() => document.title === 'harness ready');
  return page;
}

async function warmRows(browser: Browser, base: string): Promise<{ rows: BenchRow[]; hits: Hits }> {
  const page = await openHarness(browser, base);
  const rows: BenchRow[] = [];
  const hitCounts: Hits = new Map();
  for (const [scopeLabel, scope] of SCOPES) {
    const kept = await page.evaluate((s) => window.harness.keptSearchBytes(s), scope);
    for (const [queryLabel, query] of QUERIES) {
      const args = [query, scope] as const;
      // Unmeasured: the worker reads the scope's books and keeps them; the baselines' documents load.
      await page.evaluate(([q, s]) => window.harness.timeKeywordStream(q, s), args);
      const load = machineLoad();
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
      const lasts = streams.map((s) => s.lastMs);
      const floor = median(floors.map((f) => f.ms));
      rows.push({
        name: `search, warm in the worker: "${query}" (${queryLabel}) in ${scopeLabel}, last delivery`,
        value: median(lasts),
        unit: 'ms',
        ratio: median(lasts) / floor,
        note: [
          `ratio: / floor ${format(floor)} ms, the same verses folded in advance and scanned in memory (target ≤ 5)`,
          `last ${minMedian(lasts)} ms`,
          `first delivery ${minMedian(streams.map((s) => s.firstMs))} ms (target < 30)`,
          `decode, fold and scan in one loop ${format(median(baselines.map((b) => b.ms)))} ms`,
          `longest task ${format(Math.max(...streams.map((s) => s.longestTaskMs)))} ms`,
          `kept for the scope ${megabytes(kept)}`,
          `${[...hits][0]} hits; ${RUNS} runs; ${load}`,
        ].join('; '),
      });
    }
  }
  await page.close();
  return { rows, hits: hitCounts };
}

/** The first search of a fresh page each time: its worker holds no book. */
async function coldRows(browser: Browser, base: string): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const [query, scope] of COLD) {
    const load = machineLoad();
    const streams = [];
    const floors = [];
    for (let run = 0; run < COLD_RUNS; run++) {
      const page = await openHarness(browser, base);
      floors.push((await page.evaluate((s) => window.harness.timeScopeReadFloor(s), scope)).ms);
      streams.push(await page.evaluate(([q, s]) => window.harness.timeKeywordStream(q, s), [query, scope]));
      await page.close();
    }
    const lasts = streams.map((s) => s.lastMs);
    const floor = median(floors);
    rows.push({
      name: `search, cold (a fresh worker): "${query}" in ${scope === 'OT' ? 'the Old' : 'the New'} Testament, last delivery (target < 100)`,
      value: median(lasts),
      unit: 'ms',
      ratio: median(lasts) / floor,
      note: [
        `ratio: / floor ${format(floor)} ms, the same documents fetched all at once and parsed on the page`,
        `last ${minMedian(lasts)} ms`,
        `first delivery ${minMedian(streams.map((s) => s.firstMs))} ms (target < 30)`,
        `longest task ${format(Math.max(...streams.map((s) => s.longestTaskMs)))} ms`,
        `${streams[0].hits} hits; ${COLD_RUNS} runs; ${load}`,
      ].join('; '),
    });
  }
  return rows;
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

/** Where the page keeps the watcher's answer, so that it is set up before the submit it waits for. */
type Watched = Window & { typedSearch?: Promise<TypedSearch> };

/**
 * Sets up, and answers once it is set up, a watcher of the next submit: to the frame that shows the
 * whole count, and the longest task meanwhile. `typedSearch` then gives its figures.
 */
async function watchNextSubmit(page: Page, hits: number): Promise<void> {
  await page.evaluate((count) => {
    (window as Watched).typedSearch = new Promise<TypedSearch>((resolve) => {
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
    });
  }, hits);
}

const typedSearch = (page: Page) => page.evaluate(() => (window as Watched).typedSearch!);

/** A user's two searches in the Old Testament: the first of the page, then one whose books the worker holds. */
async function typeTwoSearches(browser: Browser, base: string, hits: Hits): Promise<TypedSearch[]> {
  const { context, page } = await openSearchScreen(browser, base);
  try {
    await page.getByRole('button', { name: 'Old Testament' }).click();
    const timings: TypedSearch[] = [];
    for (const [, query] of [QUERIES[0], QUERIES[1]]) {
      const field = page.getByRole('textbox', { name: 'Search in' });
      await field.fill(query);
      await watchNextSubmit(page, hits.get(`${query} OT`)!);
      await field.press('Enter');
      timings.push(await typedSearch(page));
    }
    return timings;
  } finally {
    await context.close();
  }
}

async function screenRows(browser: Browser, base: string, hits: Hits): Promise<BenchRow[]> {
  const load = machineLoad();
  const runs: TypedSearch[][] = [];
  for (let run = 0; run < SCREEN_RUNS; run++) runs.push(await typeTwoSearches(browser, base, hits));
  const row = (index: number, name: string): BenchRow => ({
    name,
    value: median(runs.map((r) => r[index].shownMs)),
    unit: 'ms',
    note: [
      `${minMedian(runs.map((r) => r[index].shownMs))} ms`,
      `longest main-thread task ${format(Math.max(...runs.map((r) => r[index].longestTaskMs)))} ms (target < 50; 0: none of 50 ms or more)`,
      `${SCREEN_RUNS} runs; ${load}`,
    ].join('; '),
  });
  return [
    row(
      0,
      `search screen: "${QUERIES[0][1]}" in the Old Testament, submit → all hits shown, first search of the page`,
    ),
    row(1, `search screen: then "${QUERIES[1][1]}" in the Old Testament, warm in the worker`),
  ];
}

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    const { rows, hits } = await warmRows(session.browser, session.base);
    const cold = await coldRows(session.browser, session.base);
    return [...rows, ...cold, ...(await screenRows(session.browser, session.base, hits))];
  } finally {
    await session.close();
  }
}
