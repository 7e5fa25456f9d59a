/**
 * The sheet of a verse with 50 cross-references (Matthew 7:15) in Chromium on a phone's viewport: from
 * the tap on "Cross-references" in the composer to the first frame after the 50 rows are in the page.
 * The composer starts the data worker's read of the references as the verse is selected (the book's
 * cross-reference document and the verse documents of every book referred to). Three figures: the tap
 * as soon as the button shows, with the read under way; the tap a second after the selection; and the
 * same list opened again, built from the list kept in the page, in the same run. Each opening is on a
 * fresh browser context; min and median of the runs. And the generated documents' total size and the
 * largest book's.
 */
import { readdir, stat } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  composer,
  longPress,
  openReaderWith,
  positionRecord,
  premiumRecord,
  verseRow,
} from '../e2e/readerFixtures';
import { median, openBrowserSession, type BrowserSession } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'dist-e2e-bench-crossrefs';
const DOCUMENTS = new URL('../public/assets/data/crossrefs/', import.meta.url);
const RUNS = 7;
const REFERENCES = 50;
/** How long a reader looks at the composer before tapping, at the least. */
const PREPARE_MS = 1000;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };
const MATTHEW_7_15 = positionRecord('Matthew', 'Matt', 7, 15, 28, 29);

/** Taps "Cross-references" and answers the time to the first frame that shows all the rows. */
function timeToList(page: Page): Promise<number> {
  // No named functions inside: the page has not the helper the bench's compiler names them with.
  return page.evaluate((count) => {
    const button = [...document.querySelectorAll('button')].find(
      (element) => element.textContent === 'Cross-references',
    ) as HTMLElement;
    return new Promise<number>((resolve) => {
      const started = performance.now();
      const observer = new MutationObserver(() => {
        const rows = document.querySelectorAll('[data-testid="cross-references"] [role="button"]');
        if (rows.length !== count) return;
        observer.disconnect();
        // The frame that shows the rows, and the paint after it.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      button.click();
    });
  }, REFERENCES);
}

async function documentSizes(): Promise<{ total: number; largest: number; largestName: string }> {
  const names = await readdir(DOCUMENTS);
  const sizes = await Promise.all(
    names.map(async (name) => [name, (await stat(new URL(name, DOCUMENTS))).size] as const),
  );
  const [largestName, largest] = sizes.reduce((a, b) => (b[1] > a[1] ? b : a));
  return { total: sizes.reduce((sum, [, size]) => sum + size, 0), largest, largestName };
}

/** A fresh phone on Matthew 7:15 with the verse selected and the composer offering its references. */
async function selectedVerse(session: BrowserSession): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await session.browser.newContext({ ...PHONE, baseURL: session.base });
  const page = await context.newPage();
  await openReaderWith(page, [MATTHEW_7_15, premiumRecord(30)]);
  await verseRow(page, 15).waitFor();
  await longPress(page, verseRow(page, 15));
  await composer(page).getByRole('button', { name: 'Cross-references' }).waitFor();
  return { page, close: () => context.close() };
}

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  const atOnce: number[] = [];
  const prepared: number[] = [];
  const fromMemory: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const first = await selectedVerse(session);
      try {
        // Tapped as soon as the button shows: the read begun at the selection is still under way.
        atOnce.push(await timeToList(first.page));
        await first.page.keyboard.press('Escape');
        await first.page.getByTestId('cross-references').waitFor({ state: 'detached' });
        fromMemory.push(await timeToList(first.page));
      } finally {
        await first.close();
      }
      const second = await selectedVerse(session);
      try {
        await second.page.waitForTimeout(PREPARE_MS);
        prepared.push(await timeToList(second.page));
      } finally {
        await second.close();
      }
    }
  } finally {
    await session.close();
  }
  const { total, largest, largestName } = await documentSizes();
  const memory = median(fromMemory);
  const name = (how: string) =>
    `crossReferences: Matthew 7:15's sheet, ${REFERENCES} rows painted, ${how} (median of ${RUNS})`;
  const row = (how: string, times: number[]): BenchRow => ({
    name: name(how),
    value: median(times),
    unit: 'ms',
    ratio: median(times) / memory,
    note: `ratio: / the same list from memory; min ${Math.min(...times).toFixed(1)} ms`,
  });
  return [
    row('tapped as the composer opens (read by the worker)', atOnce),
    row(`tapped ${PREPARE_MS} ms after the selection`, prepared),
    {
      name: name('built from memory'),
      value: memory,
      unit: 'ms',
      note: `min ${Math.min(...fromMemory).toFixed(1)} ms`,
    },
    { name: 'crossReferences: generated documents, total', value: total / 1024, unit: 'KiB' },
    { name: `crossReferences: largest document (${largestName})`, value: largest / 1024, unit: 'KiB' },
  ];
}
