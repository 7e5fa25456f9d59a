/*
 * Profiles one keyword search in a phone-sized Chromium page against a local preview server. A
 * broad search for "the" is run to its full count first, then the sampling profiler starts and
 * "lord god" is submitted over the old results. Meanwhile the page notes each change of the result
 * count with its delay. The counts and the 25 costliest functions go to the console, the raw
 * profile to disk. The server serves a finished build, so the output folder must be filled
 * beforehand.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../scripts/findChromium.mjs';
import { writePrivateFile } from '../e2e/support';
const port = 45123;
/**
 * Detached makes the server lead its own process group, which the negative pid at the end needs to
 * stop npx and its children together.
 */
const server = spawn('npx', ['vite', 'preview', '--outDir', 'node_modules/.bench-search-debug', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true });
await new Promise((r) => setTimeout(r, 3000));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
await browser.newContext().then((c) => c.addInitScript({ content: 'globalThis.__name = (t) => t;' }));
try {
  const base = `http://127.0.0.1:${port}/`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: 'globalThis.__name = (t) => t;' });
  const page = await context.newPage();
  await page.goto(`${base}assets/data/books_reference.json`);
  await writePrivateFile(page, 'app_bible.db', '{"version":0,"format":1}\n');
  await page.goto(`${base}#/AdvancedSearch`);
  const field = page.getByRole('textbox', { name: 'Search in' });
  await field.waitFor();
  await page.getByRole('button', { name: 'Old Testament' }).click();
  await field.fill('the');
  await field.press('Enter');
  // Waiting for the whole first result keeps its work out of the profile.
  await page.waitForFunction(() => document.querySelector('[data-route="/AdvancedSearch"] [role="listitem"]')?.getAttribute('aria-setsize') === '21020', null, { timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 200 means five samples per millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await field.fill('lord god');
  await page.evaluate(() => {
    (window as any).seen = [];
    // Must be registered before Enter is pressed; once per frame it records only changed counts,
    // until 1527 shows.
    document.addEventListener('submit', (e) => {
      const t0 = e.timeStamp;
      const check = () => {
        const n = document.querySelector('[data-route="/AdvancedSearch"] [role="listitem"]')?.getAttribute('aria-setsize');
        const seen = (window as any).seen;
        if (seen.at(-1)?.n !== n) seen.push({ n, t: Math.round(performance.now() - t0) });
        if (n !== '1527') requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  });
  await field.press('Enter');
  await page.waitForTimeout(3000);
  console.log(JSON.stringify(await page.evaluate(() => (window as any).seen)));
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas!;
  // Each delta goes to the function on top of the stack, so this is self time, merged over call
  // paths. Three samples of 200 µs add 0.6 ms.
  profile.samples!.forEach((id, i) => { const n = byId.get(id)!; const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); });
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
  // The target folder must exist, as writeFileSync creates none.
  writeFileSync('/tmp/dbg/profile.json', JSON.stringify(profile));
} finally {
  await browser.close();
  process.kill(-server.pid!, 'SIGTERM');
}
