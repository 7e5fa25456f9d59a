import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../scripts/findChromium.mjs';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { HIGHLIGHTS_STORE } from '../src/providers/utils/storeNames';
import { openHarness } from './support';
import { startNodeDevice } from './syncNodeDevice';
import { SYNC_PASSWORD, SYNC_USER, startCheckedSyncServer } from './syncFixtures';

const KILLS = 20;
const CONVERGED = { timeout: 120_000, intervals: [250] };
/** The browser's pace of writing, as a quick reader's: what a round writes stays a few dozen records. */
const WRITE_EVERY_MS = 20;
/** The start before which the browser's IndexedDB is dropped, as the browser drops a store it finds damaged. */
const STORES_DROPPED_AT = 10;

const highlight = (note: string) =>
  new HighlightNotesModel({ book: 'John', osis: 'John', chapter: 3, verses: [16], textNote: note }).toJson();

/** The browser, started on its own profile folder, which outlives each kill. */
async function launch(profile: string, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await openHarness(page);
  return { context, page };
}

/** Every process of the browser on that profile, ended at once, as a phone's system would; false when none ran. */
function killBrowser(profile: string): boolean {
  try {
    execFileSync('pkill', ['-KILL', '-f', '--', `--user-data-dir=${profile}`]);
    return true;
  } catch {
    return false;
  }
}

/** Connects the browser to the server's database as the reader does on the sync screen. */
async function connect(page: Page, address: string) {
  expect(
    await page.evaluate(([url, user, password]) => window.harness.connectSync(url, user, password), [
      address,
      SYNC_USER,
      SYNC_PASSWORD,
    ] as const),
  ).toBeNull();
}

/**
 * Starts sync again as the app does at each start. Should a kill have cost the browser its IndexedDB
 * (the browser drops a store it finds damaged), the device key went with it and the app asks for the
 * password again: the reader gives it, as the app asks, and the lost store is told.
 */
async function resume(page: Page, address: string, storesLost: number[], round: number) {
  await page.evaluate(() => window.harness.resumeSync());
  const report = await page.evaluate(() => window.harness.syncReport());
  if (report?.state.status !== 'stopped' || report.state.problem !== 'passwordLost') return;
  storesLost.push(round);
  await connect(page, address);
}

const notesOf = (records: { value: Record<string, unknown> }[]) =>
  records.map(({ value }) => String(value.textNote)).sort();

test('a browser killed twenty times in the middle of syncing, its IndexedDB once dropped, keeps every acknowledged write, and both devices end the same', async ({
  baseURL,
}) => {
  test.setTimeout(300_000);
  const server = await startCheckedSyncServer();
  const profile = await mkdtemp(join(tmpdir(), 'sync-kill-'));
  const address = await server.database('killed');
  const other = await startNodeDevice(address, SYNC_USER, SYNC_PASSWORD);
  const acknowledged: string[] = [];
  /** Sync's state and the failures reported, just before each kill: told should the devices not converge. */
  const rounds: string[] = [];
  /** The starts that found the browser's stores lost. */
  const storesLost: number[] = [];
  try {
    for (let round = 0; round < KILLS; round++) {
      if (round === STORES_DROPPED_AT) await rm(join(profile, 'Default', 'IndexedDB'), { recursive: true });
      const { context, page } = await launch(profile, baseURL!);
      await context.exposeBinding('acknowledge', (_, note: string) => void acknowledged.push(note));
      if (round === 0) await connect(page, address);
      else await resume(page, address, storesLost, round);
      // The browser writes on and on; each write is acknowledged once the database said it was saved.
      void page
        .evaluate(
          async ([store, round, value, pace]) => {
            for (let n = 0; ; n++) {
              const note = `browser ${round}.${n}`;
              await window.harness.add(store, { ...value, textNote: note });
              await new Promise((resolve) => setTimeout(resolve, pace));
              await (window as unknown as { acknowledge(note: string): Promise<void> }).acknowledge(note);
            }
          },
          [HIGHLIGHTS_STORE, round, highlight(''), WRITE_EVERY_MS] as const,
        )
        .catch(() => undefined);
      const writes = other.writeEvery(40, (n) => highlight(`node ${round}.${n}`), acknowledged);
      await page.waitForTimeout(300 + ((round * 137) % 1200));
      rounds.push(JSON.stringify(await page.evaluate(() => window.harness.syncReport()).catch(String)));
      expect(killBrowser(profile)).toBe(true);
      writes.stop();
      await context.close().catch(() => undefined);
    }

    const { context, page } = await launch(profile, baseURL!);
    await resume(page, address, storesLost, KILLS);
    if (storesLost.length > 0) console.log(`the browser's stores were lost at the starts ${storesLost.join(', ')}`);
    const browserNotes = async () =>
      notesOf(await page.evaluate((store) => window.harness.find(store), HIGHLIGHTS_STORE));
    const restarted = Date.now();
    // What each side holds that the other lacks, told should they not converge.
    let apart = { browser: [] as string[], node: [] as string[] };
    await expect
      .poll(async () => {
        const [mine, theirs] = [await browserNotes(), notesOf(await other.highlights())];
        apart = {
          browser: mine.filter((note) => !theirs.includes(note)),
          node: theirs.filter((note) => !mine.includes(note)),
        };
        return mine.length > 0 && JSON.stringify(mine) === JSON.stringify(theirs);
      }, CONVERGED)
      .toBe(true)
      .catch(async (error: unknown) => {
        console.log(`held apart: browser ${JSON.stringify(apart.browser)}, node ${JSON.stringify(apart.node)}`);
        rounds.forEach((report, round) => console.log(`before kill ${round}: ${report}`));
        console.log('at the end:', JSON.stringify(await page.evaluate(() => window.harness.syncReport())));
        throw error;
      });
    console.log(`converged ${Date.now() - restarted} ms after the last start`);
    const kept = await browserNotes();
    // Both devices wrote in every round, the browser until the moment it was killed.
    const written = (device: string) => acknowledged.filter((note) => note.startsWith(device)).length;
    console.log(`acknowledged: browser ${written('browser')}, node ${written('node')}; kept ${kept.length}`);
    expect(storesLost).toContain(STORES_DROPPED_AT);
    expect(written('browser')).toBeGreaterThan(KILLS);
    expect(written('node')).toBeGreaterThan(KILLS);
    expect(acknowledged.filter((note) => !kept.includes(note))).toEqual([]);
    // Nothing came twice.
    expect(new Set(kept).size).toBe(kept.length);
    await context.close();
  } finally {
    killBrowser(profile);
    await other.stop();
    await server.stop();
    await rm(profile, { recursive: true, force: true });
  }
});
