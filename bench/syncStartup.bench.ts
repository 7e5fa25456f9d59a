/**
 * Start-up with sync on, in Chromium on a phone viewport: a phone holding 2,000 highlights that it has
 * synced with a pouchdb-server on loopback starts again, receiving 200 highlights that another device
 * added meanwhile, and the longest main-thread task from the navigation until its sync screen reports
 * "Up to date" (and a second more) is measured, against the same phone started with sync off and
 * opened at the same screen in the same run.
 */
import type { Browser, Page } from '@playwright/test';
import { connectSync, openSyncScreen, startCheckedSyncServer, syncStatus } from '../e2e/syncFixtures';
import { highlightLine, newPhone, openAppWith } from '../e2e/readerFixtures';
import { startNodeDevice } from '../e2e/syncNodeDevice';
import { SYNC_PASSWORD, SYNC_USER } from '../e2e/syncFixtures';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { median, openBrowserSession } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-sync-startup-dist';
const HIGHLIGHTS = 2_000;
const RUNS = 3;
const AFTER_MS = 1_000;
/** Highlights another device adds while the phone is off, which it receives as it starts. */
const ARRIVING = 200;

/** Long tasks from the first script on, kept in `window.longTasks`. */
const WATCH_LONG_TASKS = `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => window.longTasks.push(...list.getEntries().map((task) => task.duration)))
    .observe({ type: 'longtask', buffered: true });
})();`;

const lines = Array.from({ length: HIGHLIGHTS }, (_, n) =>
  highlightLine(n + 1, [1 + (n % 31)], 'green', 1 + (n % 50)),
);

const arriving = (run: number, n: number) =>
  new HighlightNotesModel({
    book: 'John',
    osis: 'John',
    chapter: 1 + (n % 21),
    verses: [1 + (n % 20)],
    textNote: `added elsewhere ${run}.${n}`,
  }).toJson();

async function longestTaskOfStart(page: Page, synced: boolean): Promise<number> {
  await page.goto('./');
  await page.getByRole('navigation').waitFor();
  // Both open the sync screen, where the one tells when it is up to date and the other offers to connect.
  await openSyncScreen(page);
  if (synced) await syncStatus(page).filter({ hasText: 'Up to date' }).waitFor({ timeout: 30_000 });
  else await page.getByRole('button', { name: 'Connect' }).waitFor();
  await page.waitForTimeout(AFTER_MS);
  return page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
}

async function phone(browser: Browser, base: string, address?: string) {
  const context = await newPhone(browser, base);
  await context.addInitScript({ content: WATCH_LONG_TASKS });
  const page = await context.newPage();
  await openAppWith(page, lines);
  if (address) {
    await openSyncScreen(page);
    await connectSync(page, address);
    await syncStatus(page).filter({ hasText: 'Up to date' }).waitFor({ timeout: 60_000 });
  }
  return { page, close: () => context.close() };
}

export async function run(): Promise<BenchRow[]> {
  const server = await startCheckedSyncServer();
  const session = await openBrowserSession(OUT_DIR);
  try {
    const address = await server.database('startup');
    const synced = await phone(session.browser, session.base, address);
    const alone = await phone(session.browser, session.base);
    const other = await startNodeDevice(address, SYNC_USER, SYNC_PASSWORD);
    const on: number[] = [];
    const off: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await synced.page.goto('about:blank');
      for (let n = 0; n < ARRIVING; n++) await other.add(arriving(run, n));
      const expected = HIGHLIGHTS + ARRIVING * (run + 1);
      while ((await server.documents(address)).length < expected) await new Promise((r) => setTimeout(r, 50));
      on.push(await longestTaskOfStart(synced.page, true));
      off.push(await longestTaskOfStart(alone.page, false));
    }
    await Promise.all([synced.close(), alone.close(), other.stop()]);
    const withSync = median(on);
    const without = median(off);
    return [
      {
        name: `sync: start-up with sync on, ${HIGHLIGHTS} highlights, longest main-thread task (median of ${RUNS})`,
        value: withSync,
        unit: 'ms',
        ...(without > 0 && { ratio: withSync / without }),
        note: `${ARRIVING} arriving; sync off: ${without > 0 ? `${without.toFixed(0)} ms` : 'no task of 50 ms or more'}; target: none over 50 ms`,
      },
    ];
  } finally {
    await session.close();
    await server.stop();
  }
}
