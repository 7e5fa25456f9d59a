/**
 * Start-up of the test build in Chromium on a phone viewport with the CPU slowed four times: the home
 * page's first contentful paint and the moment a stored dark theme is on screen, on a first load and on
 * a warm one (the service worker controlling), and the gzip size of the JavaScript index.html loads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import { median, openBrowserSession, type BrowserSession } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-startup-dist';
const RUNS = 5;
const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const SETTINGS_DARK =
  '{"key":"settings_store","value":{"typeTheming":"dark","typeColor":"blue","bookGridMode":false,"chapterVerseGridMode":true,"fontFamlify":"Roboto","fontSize":100,"fontLineHeight":120}}';
const TARGETS = { firstFcp: 1500, warmFcp: 800, initialJsKb: 250 };

interface StartTimes {
  fcp: number;
  theme: number;
}

/** The script files index.html loads at start (its module script and the modules it preloads), gzipped. */
function initialScriptBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1].replace(/^\.?\//, ''));
  return scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}

/**
 * Records, from the page's own clock, when the body first wears the dark theme's background. Kept as
 * source text: the bench runner's transform would add helpers the page does not have.
 */
const WATCH_THEME = `(() => {
  const check = () => {
    if (document.body && getComputedStyle(document.body).backgroundColor === '${DARK_BACKGROUND}')
      window.themeAppliedAt = performance.now();
    else requestAnimationFrame(check);
  };
  check();
})();`;

async function newPhoneContext(session: BrowserSession): Promise<BrowserContext> {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    serviceWorkers: 'allow',
    baseURL: session.base,
  });
  await context.addInitScript({ content: WATCH_THEME });
  return context;
}

/** Stores the dark theme from a static asset of the origin, so that no page of the app holds the file. */
async function storeDarkTheme(page: Page): Promise<void> {
  await page.goto('assets/data/books_reference.json');
  await page.evaluate(async (text) => {
    const root = await navigator.storage.getDirectory();
    const writable = await (await root.getFileHandle('app_bible.db', { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  }, `{"version":0,"format":1}\n${SETTINGS_DARK}\n`);
}

/** One throttled navigation to the home page, timed from its start by the page's own clock. */
async function timedStart(page: Page): Promise<StartTimes> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('./');
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { polling: 50 },
  );
  const theme = await page.waitForFunction(
    () => (window as unknown as { themeAppliedAt?: number }).themeAppliedAt,
    undefined,
    { polling: 50 },
  );
  const times = { fcp: (await fcp.jsonValue())!, theme: (await theme.jsonValue())! };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return times;
}

/** A first start on an empty profile, then a warm one once the service worker controls the page. */
async function firstAndWarm(session: BrowserSession): Promise<{ first: StartTimes; warm: StartTimes }> {
  const context = await newPhoneContext(session);
  try {
    const page = await context.newPage();
    await storeDarkTheme(page);
    const first = await timedStart(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const controlled = () => page.evaluate(() => navigator.serviceWorker.controller !== null);
    for (let attempt = 0; attempt < 20 && !(await controlled()); attempt++) await page.reload();
    if (!(await controlled())) throw new Error('The service worker never took control of the page');
    const warm = await timedStart(page);
    return { first, warm };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    const starts: { first: StartTimes; warm: StartTimes }[] = [];
    for (let index = 0; index < RUNS; index++) starts.push(await firstAndWarm(session));
    const pick = (which: 'first' | 'warm', time: keyof StartTimes) =>
      median(starts.map((start) => start[which][time]));
    const initialJsKb = initialScriptBytes(OUT_DIR) / 1024;
    const versus = (target: number, value: number) => ({
      ratio: target / value,
      note: `ratio: target ${target} / figure (above 1 meets it)`,
    });
    return [
      { name: 'startup: first load, first contentful paint (4× CPU, median of 5)', value: pick('first', 'fcp'), unit: 'ms', ...versus(TARGETS.firstFcp, pick('first', 'fcp')) },
      { name: 'startup: first load, stored dark theme applied (4× CPU, median of 5)', value: pick('first', 'theme'), unit: 'ms' },
      { name: 'startup: warm load, first contentful paint (4× CPU, median of 5)', value: pick('warm', 'fcp'), unit: 'ms', ...versus(TARGETS.warmFcp, pick('warm', 'fcp')) },
      { name: 'startup: warm load, stored dark theme applied (4× CPU, median of 5)', value: pick('warm', 'theme'), unit: 'ms' },
      { name: 'startup: initial JavaScript (gzip)', value: initialJsKb, unit: 'KB', ...versus(TARGETS.initialJsKb, initialJsKb) },
    ];
  } finally {
    await session.close();
  }
}
