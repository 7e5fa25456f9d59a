/**
 * Appends through the browser file layer, timed in real Chromium on the test build's harness page,
 * against a writable stream that keeps the existing data (which copies the file on every append).
 */
import { median, openBrowserSession } from './browserSession';
import type { BenchRow } from './table';
import type {} from '../e2e/harness/harness';

const OUT_DIR = 'node_modules/.bench-dist';
const FILE_SIZE = 20 << 20;
const APPENDS = 1000;

export async function run(): Promise<BenchRow[]> {
  const session = await openBrowserSession(OUT_DIR);
  try {
    const page = await session.browser.newPage();
    await page.goto(`${session.base}e2e/harness/index.html`);
    await page.waitForFunction(() => document.title === 'harness ready');
    const ours = median(await page.evaluate(([s, n]) => window.harness.timeAppends('bench.db', s, n), [FILE_SIZE, APPENDS]));
    const baseline = median(
      await page.evaluate(([s, n]) => window.harness.timeWritableAppends('bench-writable.db', s, n), [FILE_SIZE, 100]),
    );
    return [
      { name: 'browser: append + flush to a 20 MB file (median of 1,000)', value: ours, unit: 'ms', ratio: baseline / ours, note: 'ratio: writable-stream append (median of 100) / ours' },
      { name: 'browser: writable-stream append to a 20 MB file (median of 100)', value: baseline, unit: 'ms' },
    ];
  } finally {
    await session.close();
  }
}
