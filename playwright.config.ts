import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';
import { freePort } from './scripts/freePort.mjs';

// Kept in the environment so every test worker sees the same port.
process.env.E2E_PORT ??= String(await freePort());
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    // The offline tests allow the service worker; elsewhere it would only precache the app in the background.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --outDir ${process.env.E2E_DIST ?? 'dist'} --host 127.0.0.1 --port ${process.env.E2E_PORT} --strictPort --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
  },
});
