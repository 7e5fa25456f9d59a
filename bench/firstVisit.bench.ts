/**
 * A first visit on a slow link and the first open of each screen, in Chromium on a phone viewport.
 *
 * The slow link (400 ms latency, 200 KB/s both ways, through the DevTools protocol): when the home
 * page's verse of the day is painted, against the same page in the same run with nothing fetched ahead
 * (the service worker blocked, and every script the home page did not ask for before its verse refused).
 *
 * The screens: from the tap on the home page that opens each, when its title and its content are
 * painted on its first open (its code fetched ahead or not), against its second open.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { median, openBrowserSession } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-first-visit-dist';
const RUNS = 3;
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 200 * 1024, uploadThroughput: 200 * 1024 };
const TARGET_VERSE_MS = 4000;

/** Records, by the page's own clock, when the verse of the day first has its text on screen. */
const WATCH_VERSE = `(() => {
  const check = () => {
    const verse = document.querySelector('[data-testid="card-promise-text"]');
    if (verse && verse.textContent && verse.getBoundingClientRect().height > 0)
      window.versePaintedAt = performance.now();
    else requestAnimationFrame(check);
  };
  check();
})();`;

async function phoneContext(browser: Browser, base: string, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    serviceWorkers,
    baseURL: base,
  });
  await context.addInitScript({ content: WATCH_VERSE });
  return context;
}

const versePaintedAt = async (page: Page) =>
  (await (
    await page.waitForFunction(() => (window as unknown as { versePaintedAt?: number }).versePaintedAt, undefined, {
      polling: 50,
      timeout: 60_000,
    })
  ).jsonValue())!;

/** The scripts a fast visit asks for before its verse is painted. */
async function scriptsBeforeVerse(browser: Browser, base: string): Promise<Set<string>> {
  const context = await phoneContext(browser, base, 'block');
  try {
    const page = await context.newPage();
    await page.goto('./?ads.interstitial=fail');
    const painted = await versePaintedAt(page);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before && /\.js$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname),
      painted,
    );
    return new Set(scripts);
  } finally {
    await context.close();
  }
}

/** One first visit on the slow link: when the verse is painted, by the page's clock. */
async function slowFirstVisit(browser: Browser, base: string, onlyScripts?: Set<string>): Promise<number> {
  const context: BrowserContext = await phoneContext(browser, base, onlyScripts ? 'block' : 'allow');
  try {
    const page = await context.newPage();
    if (onlyScripts) {
      await page.route(/\.js$/, (route) =>
        onlyScripts.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await page.goto('./?ads.interstitial=fail', { waitUntil: 'commit' });
    return await versePaintedAt(page);
  } finally {
    await context.close();
  }
}

const SCREENS = [
  { name: 'Settings', tap: /Customize The Bible/, route: '/Settings', title: 'h1', content: 'main [role="button"]' },
  { name: 'Info', tap: /ABOUT US/, route: '/Info', title: 'header', content: 'main h1' },
  { name: 'Reading plans', tap: /READING PLANS/, route: '/ReadingPlans', title: 'h1', content: 'main .MuiCard-root' },
  { name: 'picture', tap: /^SHARE$/, route: '/Promise', title: 'h1 img', content: '[data-testid="promise-text"]' },
];
type ScreenCase = (typeof SCREENS)[number];

/**
 * Waits for the next tap, then samples every animation frame until the screen's content is painted.
 * Kept as source text: the bench runner's transform would add helpers the page does not have.
 */
const timeNextOpen = ({ route, title, content }: ScreenCase) => `new Promise((resolve, reject) => {
  let tapped = 0;
  let titled = 0;
  const shown = (selector) => {
    const element = document.querySelector('[data-route="${route}"]:not([hidden]) ' + selector);
    return element !== null && element.getBoundingClientRect().height > 0;
  };
  const sample = () => {
    const now = performance.now();
    if (!titled && shown('${title}')) titled = now - tapped;
    if (shown('${content}')) resolve({ title: titled || now - tapped, content: now - tapped });
    else if (now - tapped > 15000) reject(new Error('The screen ${route} never showed its content'));
    else requestAnimationFrame(sample);
  };
  document.addEventListener('click', () => {
    tapped = performance.now();
    requestAnimationFrame(sample);
  }, { capture: true, once: true });
})`;

/** From the tap that opens the screen: when its title and its content are first painted. */
async function timedOpen(page: Page, screen: ScreenCase): Promise<{ title: number; content: number }> {
  const times = page.evaluate(timeNextOpen(screen)) as Promise<{ title: number; content: number }>;
  // A failure of the tap is the one reported.
  times.catch(() => {});
  await page.getByRole('main').getByRole('button', { name: screen.tap }).first().click();
  return times;
}

/** A first and a second open of the screen, from a home page that has shown its content and gone idle. */
async function firstAndSecondOpen(browser: Browser, base: string, screen: ScreenCase) {
  const context = await phoneContext(browser, base, 'block');
  try {
    const page = await context.newPage();
    await page.goto('./?ads.interstitial=fail', { waitUntil: 'networkidle' });
    await versePaintedAt(page);
    await page.waitForLoadState('networkidle');
    const first = await timedOpen(page, screen);
    await page.goBack();
    await page.locator('[data-route="/Root"]:not([hidden])').waitFor();
    const second = await timedOpen(page, screen);
    return { first, second };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    const needed = await scriptsBeforeVerse(session.browser, session.base);
    const app: number[] = [];
    const nothingAhead: number[] = [];
    for (let index = 0; index < RUNS; index++) {
      app.push(await slowFirstVisit(session.browser, session.base));
      nothingAhead.push(await slowFirstVisit(session.browser, session.base, needed));
      console.error(`slow first visit ${index + 1}: verse at ${app.at(-1)!.toFixed(0)} ms, nothing ahead ${nothingAhead.at(-1)!.toFixed(0)} ms`);
    }
    const verse = median(app);
    const baseline = median(nothingAhead);
    const rows: BenchRow[] = [
      {
        name: `first visit, 400 ms / 200 KB/s: verse of the day painted (median of ${RUNS})`,
        value: verse,
        unit: 'ms',
        ratio: baseline / verse,
        note: `ratio: nothing fetched ahead ${baseline.toFixed(0)} ms / figure (1 costs nothing); target ${TARGET_VERSE_MS} ms ${verse < TARGET_VERSE_MS ? 'met' : 'missed'}`,
      },
    ];
    for (const screen of SCREENS) {
      const opens = [];
      for (let index = 0; index < RUNS; index++) opens.push(await firstAndSecondOpen(session.browser, session.base, screen));
      for (const part of ['title', 'content'] as const) {
        const first = median(opens.map((open) => open.first[part]));
        const second = median(opens.map((open) => open.second[part]));
        rows.push({
          name: `first open of ${screen.name}: ${part} painted after the tap (median of ${RUNS})`,
          value: first,
          unit: 'ms',
          ratio: second / first,
          note: `ratio: second open ${second.toFixed(0)} ms / figure (1 is as fast)`,
        });
      }
    }
    return rows;
  } finally {
    await session.close();
  }
}
