/**
 * A browser bench's session: the test build in the bench's own output folder, served on a free port,
 * and Debian's Chromium driven by Playwright. Each bench builds its own copy so that benches never
 * serve one another's half-written files.
 */
import { chromium, type Browser } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from '../scripts/findChromium.mjs';
import { freePort } from '../scripts/freePort.mjs';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function waitForServer(url: string) {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`No server at ${url}`);
}

export interface BrowserSession {
  browser: Browser;
  /** The served app's address, ending in "/". */
  base: string;
  close(): Promise<void>;
}

export async function openBrowserSession(outDir: string): Promise<BrowserSession> {
  // Other builds of the project may run meanwhile; this one writes only its own folder.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'error', '--bypass-lock'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('The test build failed');
  const port = await freePort();
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    // Its own process group, so the server behind npx goes away with it.
    { stdio: 'ignore', detached: true },
  );
  const stopServer = () => process.kill(-server.pid!, 'SIGTERM');
  try {
    const base = `http://127.0.0.1:${port}/`;
    await waitForServer(base);
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    });
    return {
      browser,
      base,
      async close() {
        await browser.close();
        stopServer();
      },
    };
  } catch (error) {
    stopServer();
    throw error;
  }
}
