/**
 * Appends through the browser file layer, timed in real Chromium on the test build's harness page,
 * against a writable stream that keeps the existing data (which copies the file on every append).
 */
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from '../scripts/findChromium.mjs';
import { freePort } from '../scripts/freePort.mjs';
import type { BenchRow } from './table';
import type {} from '../e2e/harness/harness';

const OUT_DIR = 'node_modules/.bench-dist';
const FILE_SIZE = 20 << 20;
const APPENDS = 1000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function waitForServer(url: string) {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (await fetch(url).then((r) => r.ok, () => false)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`No server at ${url}`);
}

export async function run(): Promise<BenchRow[]> {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The test build failed');
  const port = await freePort();
  const server = spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    // Its own process group, so the server behind npx goes away with it.
    detached: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  try {
    const base = `http://127.0.0.1:${port}/`;
    await waitForServer(base);
    const page = await browser.newPage();
    await page.goto(`${base}e2e/harness/index.html`);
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
    await browser.close();
    process.kill(-server.pid!, 'SIGTERM');
  }
}
