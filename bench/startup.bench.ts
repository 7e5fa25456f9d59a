/**
 * Start-up of the production build in Chromium on a phone viewport with the CPU slowed four times,
 * each figure the min and median of several runs from a fresh profile, with the machine's load beside it.
 *
 * - The home page's first contentful paint and the moment a stored dark theme is on screen, on a first
 *   load and on a warm one (the service worker controlling).
 * - The longest main-thread task from the navigation until the page is idle, for a start on the home
 *   page (until the verse of the day shows and after) and one straight into the reader (until verse 1
 *   shows and after), with no highlights stored and with 20,000. Idle: no request of the page or its
 *   workers in flight and no long task for a second. The browser reports tasks of 50 ms or more, so 0
 *   means none.
 * - Every file a home start fetches by idle (the page and its workers; not the service worker's
 *   precache), as gzip bytes, with the JavaScript among them.
 *
 * Every watcher (the task observer, the frame watcher, the request listeners) is in place before the
 * navigation starts.
 */
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Request } from '@playwright/test';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { writePrivateFile } from '../e2e/support';
import { median, openBrowserSession, spread, type BrowserSession } from './browserSession';
import { machineLoad } from './machineLoad';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-startup-dist';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const QUIET_MS = 1000;
const IDLE_TIMEOUT_MS = 30_000;
const MANY_HIGHLIGHTS = 20_000;
const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const SETTINGS_DARK =
  '{"key":"settings_store","value":{"typeTheming":"dark","typeColor":"blue","bookGridMode":false,"chapterVerseGridMode":true,"fontFamlify":"Roboto","fontSize":100,"fontLineHeight":120}}';
const TARGETS = { firstFcp: 1500, warmFcp: 800, longestTask: 100, fetchedJsKb: 250 };
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

/** Where a start goes, and the element whose first frame on screen ends its first part. */
const STARTS = {
  home: { path: './', shown: '[data-testid="card-promise-text"]' },
  reader: { path: './#/Reader', shown: '[id="reader-page-1"] [data-verse="1"]' },
} as const;
type StartName = keyof typeof STARTS;

interface StartTimes {
  fcp: number;
  theme: number;
}

interface IdleStart {
  /** When the start's element was first on screen, by the page's clock. */
  shownMs: number;
  longestTaskMs: number;
  /** Tasks over the target, until idle. */
  tasksOverTarget: number;
  fetched: { url: string; gzipBytes: number }[];
}

const BOOK_CODES = ['Gen', 'Exod', 'Ps', 'Prov', 'Isa', 'Matt', 'John', 'Rom'];

/** A highlight of about 0.6 kB, spread over eight books and their first fifty chapters. */
function highlightLine(key: number): string {
  const verse = 1 + (key % 20);
  const value = new HighlightNotesModel({
    book: 'Book',
    osis: BOOK_CODES[key % BOOK_CODES.length],
    testament: 'OT',
    chapter: 1 + (key % 50),
    verses: [verse],
    textVerses: [`${verse}  A verse as it was when the highlight was saved, a line or two long.`],
    haveNote: key % 2 === 0,
    textNote: key % 2 === 0 ? `A note on highlight ${key}, a thought worth keeping for years.` : '',
    colorHighlight: ['yellow', 'orange', 'green', 'blue'][key % 4],
  }).toJson();
  return JSON.stringify({ key, store: 'highlights_store', value });
}

const databaseFile = (highlights: number, ...lines: string[]) =>
  [
    '{"version":0,"format":1}',
    ...lines,
    ...Array.from({ length: highlights }, (_, i) => highlightLine(i + 1)),
    '',
  ].join('\n');

/**
 * From before the page's first script: when the body first wears the dark theme's background, every
 * long task, and the first frame that shows the start's element. Kept as source text: the bench
 * runner's transform would add helpers the page does not have.
 */
const watchers = (shown: string) => `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    if (window.themeAppliedAt === undefined && document.body && getComputedStyle(document.body).backgroundColor === '${DARK_BACKGROUND}')
      window.themeAppliedAt = performance.now();
    const element = document.querySelector(${JSON.stringify(shown)});
    const box = element && element.textContent && element.getBoundingClientRect();
    if (window.shownAt === undefined && box && box.width > 0 && box.bottom > 0 && box.top < innerHeight)
      window.shownAt = performance.now();
    if (window.themeAppliedAt === undefined || window.shownAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function newPhoneContext(
  session: BrowserSession,
  start: StartName,
  file: string,
): Promise<BrowserContext> {
  const context = await session.browser.newContext({
    ...PHONE,
    serviceWorkers: 'allow',
    baseURL: session.base,
  });
  // Stored from a static asset of the origin, so that no page of the app holds the file.
  const page = await context.newPage();
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(page, 'app_bible.db', file);
  await page.close();
  await context.addInitScript({ content: watchers(STARTS[start].shown) });
  return context;
}

async function slowedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

type Watched = Window & { themeAppliedAt?: number; shownAt?: number; longTasks: [number, number][] };

/** Waits for a figure the page sets; the page's content security policy allows no string to evaluate. */
const pageNumber = (page: Page, read: () => number | undefined) =>
  page
    .waitForFunction(read, undefined, { polling: 50, timeout: IDLE_TIMEOUT_MS })
    .then(async (handle) => (await handle.jsonValue()) as number);

/** A first start on an empty profile but for the dark theme, then a warm one once the service worker controls the page. */
async function firstAndWarm(session: BrowserSession): Promise<{ first: StartTimes; warm: StartTimes }> {
  const context = await newPhoneContext(session, 'home', databaseFile(0, SETTINGS_DARK));
  try {
    const page = await slowedPage(context);
    const timedStart = async () => {
      await page.goto(STARTS.home.path);
      return {
        fcp: await pageNumber(
          page,
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        ),
        theme: await pageNumber(page, () => (window as unknown as Watched).themeAppliedAt),
      };
    };
    const first = await timedStart();
    await page.evaluate(() => navigator.serviceWorker.ready);
    const controlled = () => page.evaluate(() => navigator.serviceWorker.controller !== null);
    for (let attempt = 0; attempt < 20 && !(await controlled()); attempt++) await page.reload();
    if (!(await controlled())) throw new Error('The service worker never took control of the page');
    return { first, warm: await timedStart() };
  } finally {
    await context.close();
  }
}

/** Follows the requests of the page and its workers (the service worker's own are left out). */
function followRequests(context: BrowserContext) {
  const inFlight = new Set<Request>();
  const finished: Request[] = [];
  let lastChange = Date.now();
  const own = (request: Request) => request.serviceWorker() === null;
  context.on('request', (request) => {
    if (!own(request)) return;
    inFlight.add(request);
    lastChange = Date.now();
  });
  const done = (request: Request) => {
    if (!inFlight.delete(request)) return;
    finished.push(request);
    lastChange = Date.now();
  };
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  return { inFlight, finished, lastChange: () => lastChange };
}

/** One slowed start followed until the page is idle. */
async function idleStart(session: BrowserSession, start: StartName, highlights: number): Promise<IdleStart> {
  const context = await newPhoneContext(session, start, databaseFile(highlights));
  try {
    const page = await slowedPage(context);
    const requests = followRequests(context);
    await page.goto(STARTS[start].path);
    const shownMs = await pageNumber(page, () => (window as unknown as Watched).shownAt);
    let taskCount = -1;
    let quietSince = Date.now();
    for (const began = Date.now(); Date.now() - began < IDLE_TIMEOUT_MS;) {
      await page.waitForTimeout(100);
      const count = await page.evaluate(
        () => (window as unknown as { longTasks: unknown[] }).longTasks.length,
      );
      if (count !== taskCount) [taskCount, quietSince] = [count, Date.now()];
      const quiet = Math.min(Date.now() - quietSince, Date.now() - requests.lastChange());
      if (requests.inFlight.size === 0 && quiet >= QUIET_MS) break;
    }
    const tasks = await page.evaluate(
      () => (window as unknown as { longTasks: [number, number][] }).longTasks,
    );
    const durations = tasks.map(([, duration]) => duration);
    const fetched = await Promise.all(
      requests.finished.map(async (request) => {
        const body = await (await request.response())?.body().catch(() => null);
        return { url: request.url(), gzipBytes: body ? gzipSync(body).length : 0 };
      }),
    );
    return {
      shownMs,
      longestTaskMs: Math.max(0, ...durations),
      tasksOverTarget: durations.filter((duration) => duration > TARGETS.longestTask).length,
      fetched,
    };
  } finally {
    await context.close();
  }
}

const versus = (target: number, value: number) => ({
  ratio: target / value,
  note: `ratio: target ${target} / median (above 1 meets it)`,
});

function spreadRow(name: string, values: number[], unit: string, target?: number): BenchRow {
  const value = median(values);
  const compared = target === undefined ? undefined : versus(target, value);
  return {
    name: `startup: ${name} (${CPU_SLOWDOWN}× CPU)`,
    value,
    unit,
    ratio: compared?.ratio,
    note: [spread(values), compared?.note, machineLoad()].filter(Boolean).join('; '),
  };
}

function idleRows(start: StartName, highlights: number, runs: IdleStart[]): BenchRow[] {
  const what = `${start === 'home' ? 'home start' : 'start into the reader'}, ${highlights.toLocaleString('en')} highlights`;
  const until = start === 'home' ? 'the verse of the day' : 'verse 1';
  return [
    spreadRow(
      `${what}, ${until} on screen`,
      runs.map((run) => run.shownMs),
      'ms',
    ),
    spreadRow(
      `${what}, longest main-thread task until idle`,
      runs.map((run) => run.longestTaskMs),
      'ms',
      TARGETS.longestTask,
    ),
    spreadRow(
      `${what}, tasks over ${TARGETS.longestTask} ms until idle`,
      runs.map((run) => run.tasksOverTarget),
      'tasks',
    ),
  ];
}

function fetchedRows(runs: IdleStart[]): BenchRow[] {
  const kb = (files: IdleStart['fetched']) => files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1024;
  const scripts = (files: IdleStart['fetched']) =>
    files.filter((file) => new URL(file.url).pathname.endsWith('.js'));
  const files = runs.map((run) => run.fetched.length);
  return [
    spreadRow('home start, files fetched by idle', files, 'files'),
    spreadRow(
      'home start, bytes fetched by idle (gzip)',
      runs.map((run) => kb(run.fetched)),
      'KB',
    ),
    spreadRow(
      'home start, JavaScript fetched by idle (gzip)',
      runs.map((run) => kb(scripts(run.fetched))),
      'KB',
      TARGETS.fetchedJsKb,
    ),
  ];
}

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR, 'production');
  try {
    const starts: { first: StartTimes; warm: StartTimes }[] = [];
    for (let index = 0; index < RUNS; index++) starts.push(await firstAndWarm(session));
    const times = (which: 'first' | 'warm', time: keyof StartTimes) =>
      starts.map((start) => start[which][time]);
    const rows: BenchRow[] = [
      spreadRow('first load, first contentful paint', times('first', 'fcp'), 'ms', TARGETS.firstFcp),
      spreadRow('first load, stored dark theme applied', times('first', 'theme'), 'ms'),
      spreadRow('warm load, first contentful paint', times('warm', 'fcp'), 'ms', TARGETS.warmFcp),
      spreadRow('warm load, stored dark theme applied', times('warm', 'theme'), 'ms'),
    ];
    for (const start of ['home', 'reader'] as const) {
      for (const highlights of [0, MANY_HIGHLIGHTS]) {
        const runs: IdleStart[] = [];
        for (let index = 0; index < RUNS; index++) runs.push(await idleStart(session, start, highlights));
        rows.push(...idleRows(start, highlights, runs));
        if (start === 'home' && highlights === 0) rows.push(...fetchedRows(runs));
      }
    }
    return rows;
  } finally {
    await session.close();
  }
}
