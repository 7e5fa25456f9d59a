/**
 * The app's database opening in the production build's data worker, from the private file system:
 * a fresh profile gets the file of 50,000 lines holding 10,000 records, then the app starts, and the
 * worker's own timeline says what reading and parsing the file took. Beside it, the same file opened
 * in Node through the node file layer, in the same run.
 *
 * The profile is kept on disk, as a phone's is. A private window (what a browser context of the test
 * driver is) holds its private file system in the browser's memory and reads it to the worker through
 * the browser process, several times slower: that open is timed too, as its own row.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Worker } from '@playwright/test';
import {
  closeDatabase,
  openDatabase,
  PARSE_MEASURE,
  READ_MEASURE,
} from '../src/platform/documentDatabase/database';
import { latestVersion } from '../src/platform/documentDatabase/migrations';
import { createNodeFileLayer } from '../src/platform/files/files.node.ts';
import { APP_MIGRATIONS } from '../src/providers/utils/appDatabaseMigrations';
import { DATABASE_FILE_NAME } from '../src/providers/utils/appDatabase';
import { findChromium } from '../scripts/findChromium.mjs';
import { CHROMIUM_ARGS, median, serveBuild, spread } from './browserSession';
import { history, ourFile } from './highlightHistory';
import { machineLoad } from './machineLoad';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-database-open-dist';
const RUNS = 7;
const TARGET_MS = 60;

interface OpenTimes {
  read: number;
  parse: number;
}

/** Writes the file from a static asset of the origin, so that no page of the app holds it. */
async function storeFile(page: Page, text: string): Promise<void> {
  await page.goto('assets/data/books_reference.json');
  await page.evaluate(
    async ([name, content]) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    [DATABASE_FILE_NAME, text],
  );
}

/** The open's two measures in whichever worker made them, once it has. */
async function measuredOpen(page: Page): Promise<OpenTimes> {
  const measures = (worker: Worker) =>
    worker
      .evaluate(
        // No named function inside: the bench runner's transform would wrap it in a helper the worker lacks.
        (names) => names.map((name) => performance.getEntriesByName(name, 'measure')[0]?.duration),
        [READ_MEASURE, PARSE_MEASURE],
      )
      .then(([read, parse]) => ({ read, parse }))
      .catch(() => ({ read: undefined, parse: undefined }));
  for (let attempt = 0; attempt < 300; attempt++) {
    for (const worker of page.workers()) {
      const { read, parse } = await measures(worker);
      if (read !== undefined && parse !== undefined) return { read, parse };
    }
    await page.waitForTimeout(50);
  }
  throw new Error('No worker measured the database open');
}

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** Stores the file in the context's fresh profile, starts the app and reads what its open took. */
async function timedOpen(context: BrowserContext, text: string): Promise<OpenTimes> {
  const page = await context.newPage();
  await storeFile(page, text);
  await page.goto('./');
  return await measuredOpen(page);
}

/** A browser of its own on a new profile on disk, closed and removed after the open. */
async function diskOpen(base: string, text: string): Promise<OpenTimes> {
  const profile = await mkdtemp(join(tmpdir(), 'database-open-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
      baseURL: base,
      ...PHONE,
    });
    try {
      return await timedOpen(context, text);
    } finally {
      await context.close();
    }
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

async function privateWindowOpen(browser: Browser, base: string, text: string): Promise<OpenTimes> {
  const context = await browser.newContext({ baseURL: base, ...PHONE });
  try {
    return await timedOpen(context, text);
  } finally {
    await context.close();
  }
}

/** Each open in Node as a new process would make it: the database closed before the next. */
async function nodeOpens(text: string): Promise<number[]> {
  const directory = await mkdtemp(join(tmpdir(), 'database-open-bench-'));
  try {
    const path = join(directory, DATABASE_FILE_NAME);
    await writeFile(path, text);
    const files = createNodeFileLayer(directory);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      await openDatabase(files, path, { version: latestVersion(APP_MIGRATIONS) });
      times.push(performance.now() - start);
      await closeDatabase(path);
    }
    return times;
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

export async function run(): Promise<BenchRow[]> {
  const text = ourFile(history().changes, latestVersion(APP_MIGRATIONS));
  const served = await serveBuild(OUT_DIR, 'production');
  const opens: OpenTimes[] = [];
  const privateOpens: OpenTimes[] = [];
  try {
    for (let run = 0; run < RUNS; run++) opens.push(await diskOpen(served.base, text));
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    });
    try {
      for (let run = 0; run < RUNS; run++)
        privateOpens.push(await privateWindowOpen(browser, served.base, text));
    } finally {
      await browser.close();
    }
  } finally {
    served.stop();
  }
  const load = machineLoad();
  const node = await nodeOpens(text);
  const totals = opens.map(({ read, parse }) => read + parse);
  const total = median(totals);
  const privateTotals = privateOpens.map(({ read, parse }) => read + parse);
  const what = 'open 50,000 lines holding 10,000 records';
  return [
    {
      name: `database: ${what}, Chromium worker from the private file system (production build)`,
      value: total,
      unit: 'ms',
      ratio: TARGET_MS / total,
      note: `${spread(totals)}; ratio: target ${TARGET_MS} / median (above 1 meets it); ${load}`,
    },
    {
      name: `database: ${what}, Chromium worker, reading the bytes`,
      value: median(opens.map((o) => o.read)),
      unit: 'ms',
      note: spread(opens.map((o) => o.read)),
    },
    {
      name: `database: ${what}, Chromium worker, parsing them`,
      value: median(opens.map((o) => o.parse)),
      unit: 'ms',
      note: spread(opens.map((o) => o.parse)),
    },
    {
      name: `database: ${what}, Node from disk (same file, same run)`,
      value: median(node),
      unit: 'ms',
      ratio: total / median(node),
      note: `${spread(node)}; ratio: Chromium median / Node median; ${machineLoad()}`,
    },
    {
      name: `database: ${what}, Chromium worker in a private window (file system in the browser's memory)`,
      value: median(privateTotals),
      unit: 'ms',
      ratio: median(privateTotals) / total,
      note: `${spread(privateTotals)}, of which reading ${spread(privateOpens.map((o) => o.read))}; ratio: private window / profile on disk`,
    },
  ];
}
