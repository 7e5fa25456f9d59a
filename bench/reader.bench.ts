/**
 * The reader in Chromium on a phone's viewport, on the production build, opened as a user opens it: a
 * tap on the Bible item of the bottom navigation pushes "/Reader", whose first use of the reading
 * position moves the tabs to the stored chapter. Each run starts from a fresh browser context (its own
 * private file system) holding only the position and premium days, so no ad covers the screen or adds
 * banners. Every watcher is installed, and awaited, before the action it times.
 *
 * At full speed and with the CPU slowed four times: from the tap to the first frame that shows the
 * position's verse, beside its floor (the same chapter's verses, already in memory, written into a
 * static page at a tap); how far the verse moves after that frame; the longest main-thread task; and
 * a tap on the next chapter's tab. Genesis 1 (50 chapters, 31 verses) is the peer of Psalms 119:105
 * (150 chapters, 176 verses). Under a trace of the timeline, the longest layout the app's script forced.
 *
 * And starts straight into the reader: the layout shift with the chapter's verse file held back, the
 * largest contentful paint, and with 20,000 highlights in the file the time to verse 1 and the longest
 * task until then, against the same start with none. Each figure gives the least and the median of its
 * runs and the machine's load, since other work on the machine slows every browser figure.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { formatLocalDateTime, toEpochMicros } from '../src/models/Premium/localDateTime';
import { writePrivateFile } from '../e2e/support';
import { median, openBrowserSession } from './browserSession';
import { machineLoad } from './machineLoad';
import {
  clickResult,
  longestForcedLayout,
  traced,
  watchNextClick,
  watchStart,
  type ClickResult,
} from './readerOpening';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-reader-dist';
const RUNS = 7;
/** Runs under a trace, which slows the page, so their timings are not counted. */
const TRACED_RUNS = 5;
const SETTLE_MS = 1000;
/** A phone-class processor, as Lighthouse's mobile setting slows the CPU. */
const SLOWDOWN = 4;
/** How long the chapter's verse file is held back in the layout shift rows. */
const HOLD_BACK_MS = 2500;
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
  // The production build registers one; it would only precache the app in the background.
  serviceWorkers: 'block' as const,
};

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

async function withContext<T>(browser: Browser, work: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext(PHONE);
  // tsx names the bench's functions through a helper of its own; the watchers run in the page without it.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}

async function slowDown(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const shownVerse = (book: Book, chapter = book.chapter, verse = book.verse) =>
  `[id="reader-page-${chapter}"] [data-verse="${verse}"]`;

interface StartRun {
  shownMs: number;
  longestTaskMs: number;
  layoutShift: number;
  largestPaintMs: number;
}

/**
 * A start straight into the reader at the book's position with this many highlights stored, the
 * chapter's verse file held back this long. Shifts are counted until half a second after the verse
 * showed, so that a list settling after its verses arrived is counted.
 */
async function startOnce(
  browser: Browser,
  base: string,
  book: Book,
  { highlights = 0, holdBackMs = 0 } = {},
): Promise<StartRun> {
  return withContext(browser, async (context) => {
    const page = await context.newPage();
    await page.goto(`${base}assets/data/books_reference.json`);
    await writePrivateFile(page, 'app_bible.db', databaseFile(book, highlights));
    await context.addInitScript({ content: watchStart(shownVerse(book)) });
    if (holdBackMs > 0) {
      await page.route(`**/assets/data/${book.osis}.json`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdBackMs));
        await route.continue();
      });
    }
    await page.goto(`${base}#/Reader`);
    const shown = await page.waitForFunction(
      () => (window as unknown as { shownAt?: number }).shownAt,
      undefined,
      {
        polling: 50,
        timeout: 30_000,
      },
    );
    const shownMs = (await shown.jsonValue()) as number;
    await page.waitForTimeout(500);
    const watched = await page.evaluate(() => {
      const seen = window as unknown as {
        longTaskDurations: [number, number][];
        layoutShift: number;
        largestPaintAt: number;
      };
      return {
        tasks: seen.longTaskDurations,
        layoutShift: seen.layoutShift,
        largestPaintMs: seen.largestPaintAt,
      };
    });
    const longestTaskMs = Math.max(
      0,
      ...watched.tasks.filter(([start]) => start < shownMs).map(([, duration]) => duration),
    );
    return {
      shownMs,
      longestTaskMs,
      layoutShift: watched.layoutShift,
      largestPaintMs: watched.largestPaintMs,
    };
  });
}

interface OpenRun extends ClickResult {
  nextTabMs: number;
}

/** The home page of a fresh profile at the book's position, loaded and idle, the CPU slowed `rate` times. */
async function homeAt(context: BrowserContext, base: string, book: Book, rate: number): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base}assets/data/books_reference.json`);
  await writePrivateFile(page, 'app_bible.db', databaseFile(book));
  await page.goto(base);
  await page.getByRole('navigation').getByRole('button', { name: 'Sanctara' }).waitFor();
  await page.waitForLoadState('networkidle');
  await slowDown(page, rate);
  return page;
}

const bibleButton = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Sanctara' });

/** A tap on "Bible" from the home page, then one on the next chapter's tab. */
async function openOnce(browser: Browser, base: string, book: Book, rate: number): Promise<OpenRun> {
  return withContext(browser, async (context) => {
    const page = await homeAt(context, base, book, rate);
    await watchNextClick(page, shownVerse(book), SETTLE_MS);
    await bibleButton(page).click();
    const opened = await clickResult(page);

    const next = book.chapter + 1;
    await watchNextClick(page, shownVerse(book, next, 1), 0);
    await page.getByRole('tab', { name: `Ch. ${next}`, exact: true }).click();
    const { shownMs: nextTabMs } = await clickResult(page);
    return { ...opened, nextTabMs };
  });
}

/** The longest forced layout of a tap on "Bible", from a trace of the page's timeline. */
async function forcedLayoutOnce(
  browser: Browser,
  base: string,
  book: Book,
  rate: number,
): Promise<{ ms: number; at: string }> {
  return withContext(browser, async (context) => {
    const page = await homeAt(context, base, book, rate);
    await watchNextClick(page, shownVerse(book), SETTLE_MS);
    const trace = await traced(browser, page, async () => {
      await bibleButton(page).click();
      await clickResult(page);
    });
    return longestForcedLayout(trace);
  });
}

/**
 * The floor of an opening: the chapter's verses, already in memory, written into a page as plain
 * paragraphs at a tap, the position's verse scrolled to the top.
 */
async function staticOnce(browser: Browser, base: string, book: Book, rate: number): Promise<ClickResult> {
  return withContext(browser, async (context) => {
    const page = await context.newPage();
    await page.goto(`${base}assets/data/books_reference.json`);
    await page.evaluate(
      async ({ file, chapter, verse }) => {
        const document_ = (await (await fetch(file)).json()) as {
          data: { chapter: number; verse: number; text: string[] }[];
        };
        const verses = document_.data.filter((entry) => entry.chapter === chapter);
        document.body.innerHTML =
          `<button id="open">Bible</button>` +
          `<main id="reader-page-${chapter}" style="height: 700px; overflow-y: auto; font: 18px/1.6 serif"></main>`;
        const main = document.querySelector('main')!;
        document.querySelector('button')!.addEventListener('click', () => {
          main.innerHTML = verses
            .map((entry) => `<p data-verse="${entry.verse}">${entry.verse} ${entry.text.join(' ')}</p>`)
            .join('');
          main.querySelector(`[data-verse="${verse}"]`)!.scrollIntoView();
        });
      },
      { file: `${base}assets/data/${book.osis}.json`, chapter: book.chapter, verse: book.verse },
    );
    await slowDown(page, rate);
    await watchNextClick(page, shownVerse(book), 0);
    await page.click('#open');
    return clickResult(page);
  });
}

/** Repeats each measure in turn, so that all of them meet the same load of the machine. */
async function repeated<T extends Record<string, () => Promise<unknown>>>(
  runs: number,
  measures: T,
): Promise<{ [K in keyof T]: Awaited<ReturnType<T[K]>>[] }> {
  const results = Object.fromEntries(Object.keys(measures).map((key) => [key, [] as unknown[]]));
  for (let run = 0; run < runs; run++) {
    for (const [key, measure] of Object.entries(measures)) results[key].push(await measure());
  }
  return results as { [K in keyof T]: Awaited<ReturnType<T[K]>>[] };
}

const spread = (values: number[]) =>
  `min ${figure(Math.min(...values))} / median ${figure(median(values))} of ${values.length}`;
const figure = (value: number) => (value < 1 ? value.toFixed(3) : value.toFixed(value < 10 ? 1 : 0));

/** No ratio where either figure is 0 (no long task at all). */
const ratio = (value: number, baseline: number) => (value > 0 && baseline > 0 ? value / baseline : undefined);

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR, 'production');
  const { browser, base } = session;
  try {
    const loadBefore = machineLoad();
    // One unmeasured opening warms the server and the browser's caches of the build.
    await openOnce(browser, base, GENESIS, 1);
    const opens = await repeated(RUNS, {
      genesis: () => openOnce(browser, base, GENESIS, 1),
      psalms: () => openOnce(browser, base, PSALMS, 1),
      floor: () => staticOnce(browser, base, PSALMS, 1),
      genesisSlow: () => openOnce(browser, base, GENESIS, SLOWDOWN),
      psalmsSlow: () => openOnce(browser, base, PSALMS, SLOWDOWN),
      floorSlow: () => staticOnce(browser, base, PSALMS, SLOWDOWN),
    });
    const forced = await repeated(TRACED_RUNS, {
      psalmsSlow: () => forcedLayoutOnce(browser, base, PSALMS, SLOWDOWN),
    });
    const starts = await repeated(RUNS, {
      none: () => startOnce(browser, base, GENESIS),
      many: () => startOnce(browser, base, GENESIS, { highlights: MANY_HIGHLIGHTS }),
      heldGenesis: () => startOnce(browser, base, GENESIS, { holdBackMs: HOLD_BACK_MS }),
      heldPsalms: () => startOnce(browser, base, PSALMS, { holdBackMs: HOLD_BACK_MS }),
    });
    const load = `${loadBefore}, then ${machineLoad()}`;
    const of = <T>(runs: T[], pick: (run: T) => number) => runs.map(pick);
    const shown = (runs: ClickResult[]) => of(runs, (r) => r.shownMs);
    const rows: BenchRow[] = [];
    for (const [rate, psalms, genesis, floor] of [
      [1, opens.psalms, opens.genesis, opens.floor],
      [SLOWDOWN, opens.psalmsSlow, opens.genesisSlow, opens.floorSlow],
    ] as const) {
      const goal = rate === 1 ? 120 : 400;
      rows.push(
        {
          name: `reader, ${rate}× CPU: tap "Bible" → ${PSALMS.label} shown (target < ${goal})`,
          value: median(shown(psalms)),
          unit: 'ms',
          ratio: ratio(median(shown(psalms)), median(shown(floor))),
          note: `ratio: / the same verses written as a static page at a tap; ${spread(shown(psalms))}; ${load}`,
        },
        {
          name: `reader, ${rate}× CPU: floor, static page of ${PSALMS.label}'s chapter shown at a tap`,
          value: median(shown(floor)),
          unit: 'ms',
          note: spread(shown(floor)),
        },
        {
          name: `reader, ${rate}× CPU: tap "Bible" → ${GENESIS.label} shown`,
          value: median(shown(genesis)),
          unit: 'ms',
          note: spread(shown(genesis)),
        },
        {
          name: `reader, ${rate}× CPU: ${PSALMS.label} moved after it first showed (target 0: lands in one pass)`,
          value: Math.max(...of(psalms, (r) => r.movedPx)),
          unit: 'px',
          note: `worst of ${psalms.length}; watched for ${SETTLE_MS} ms`,
        },
        {
          name: `reader, ${rate}× CPU: longest task opening ${PSALMS.label}`,
          value: median(of(psalms, (r) => r.longestTaskMs)),
          unit: 'ms',
          ratio: ratio(
            median(of(psalms, (r) => r.longestTaskMs)),
            median(of(genesis, (r) => r.longestTaskMs)),
          ),
          note: `ratio: / ${GENESIS.label}; ${spread(of(psalms, (r) => r.longestTaskMs))}; 0: none of 50 ms or more`,
        },
        {
          name: `reader, ${rate}× CPU: tap tab Ch. 120 → its verse 1 shown (target < 100)`,
          value: median(of(psalms, (r) => r.nextTabMs)),
          unit: 'ms',
          ratio: ratio(median(of(psalms, (r) => r.nextTabMs)), median(of(genesis, (r) => r.nextTabMs))),
          note: `ratio: / tab Ch. 2 of Genesis; ${spread(of(psalms, (r) => r.nextTabMs))}`,
        },
      );
    }
    const forcedMs = of(forced.psalmsSlow, (r) => r.ms);
    rows.push({
      name: `reader, ${SLOWDOWN}× CPU: longest forced layout opening ${PSALMS.label} (target < 5)`,
      value: median(forcedMs),
      unit: 'ms',
      ratio: median(forcedMs) / 5,
      note: `ratio: / the target; ${spread(forcedMs)}, under a trace; asked for by ${[...new Set(forced.psalmsSlow.map((r) => r.at))].join(', ')}`,
    });
    for (const [label, held] of [
      [GENESIS.label, starts.heldGenesis],
      [PSALMS.label, starts.heldPsalms],
    ] as const) {
      const shifts = of(held, (r) => r.layoutShift);
      rows.push({
        name: `reader: start at ${label}, its verse file held back ${HOLD_BACK_MS} ms, layout shift (target < 0.02)`,
        value: Math.max(...shifts),
        unit: '',
        note: `worst of ${held.length}; ${spread(shifts)}`,
      });
    }
    const paints = of(starts.none, (r) => r.largestPaintMs);
    rows.push(
      {
        name: `reader: start at ${GENESIS.label}, largest contentful paint`,
        value: median(paints),
        unit: 'ms',
        ratio: ratio(median(paints), median(of(starts.none, (r) => r.shownMs))),
        note: `ratio: / verse 1 shown; ${spread(paints)}; no network or CPU slowed`,
      },
      {
        name: `reader: start at Genesis 1:1 with ${MANY_HIGHLIGHTS.toLocaleString('en')} highlights, longest main-thread task until verse 1 shows (target < 50)`,
        value: Math.max(...of(starts.many, (r) => r.longestTaskMs)),
        unit: 'ms',
        note: `worst of ${RUNS}; 0: none of 50 ms or more; with none stored: ${Math.max(...of(starts.none, (r) => r.longestTaskMs))} ms`,
      },
      {
        name: `reader: start at Genesis 1:1 with ${MANY_HIGHLIGHTS.toLocaleString('en')} highlights, navigation → verse 1 shown`,
        value: median(of(starts.many, (r) => r.shownMs)),
        unit: 'ms',
        ratio: ratio(median(of(starts.many, (r) => r.shownMs)), median(of(starts.none, (r) => r.shownMs))),
        note: `ratio: / the same start with none stored (${Math.round(median(of(starts.none, (r) => r.shownMs)))} ms); ${spread(of(starts.many, (r) => r.shownMs))}`,
      },
    );
    return rows;
  } finally {
    await session.close();
  }
}
