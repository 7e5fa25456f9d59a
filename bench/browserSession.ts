/**
 * A browser bench's session: a build of the app in the bench's own output folder, served on a free
 * port, and Debian's Chromium driven by Playwright. Each bench builds its own copy so that benches
 * never serve one another's half-written files.
 */
import { chromium, type Browser } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from '../scripts/findChromium.mjs';
import { freePort } from '../scripts/freePort.mjs';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "min / median of n" of repeated timings, as a row's note gives them. */
export const spread = (values: number[]) =>
  `min ${Math.min(...values).toFixed(1)} / median ${median(values).toFixed(1)} of ${values.length}`;

/** The arguments every bench's Chromium starts with: nothing of its own on the network. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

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

export interface ServedBuild {
  /** The served app's address, ending in "/". */
  base: string;
  stop(): void;
}

/**
 * Builds the app into `outDir` and serves it as `vite preview` does. The test build (`e2e`) carries the
 * harness page; the production build is what a reader's phone downloads.
 */
export async function serveBuild(outDir: string, mode: 'e2e' | 'production' = 'e2e'): Promise<ServedBuild> {
  // Other builds of the project may run meanwhile; this one writes only its own folder.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'error', '--bypass-lock'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error(`The ${mode} build failed`);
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
  const stop = () => process.kill(-server.pid!, 'SIGTERM');
  const base = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(base);
  } catch (error) {
    stop();
    throw error;
  }
  return { base, stop };
}

export interface BrowserSession {
  browser: Browser;
  /** The served app's address, ending in "/". */
  base: string;
  close(): Promise<void>;
}

export async function openBrowserSession(
  outDir: string,
  mode: 'e2e' | 'production' = 'e2e',
): Promise<BrowserSession> {
  const served = await serveBuild(outDir, mode);
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    });
    return {
      browser,
      base: served.base,
      async close() {
        await browser.close();
        served.stop();
      },
    };
  } catch (error) {
    served.stop();
    throw error;
  }
}
