// Before the browser tests: use a system Chromium, else try Playwright's own, else stop with a hint.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { findChromium } from './findChromium.mjs';

const hasPlaywrightBrowser = () => {
  try {
    return existsSync(chromium.executablePath());
  } catch {
    return false;
  }
};

if (!findChromium() && !hasPlaywrightBrowser()) {
  spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'ignore', timeout: 120_000 });
  if (!hasPlaywrightBrowser()) {
    console.error(
      'No Chromium found: install one (Debian: apt-get install -y chromium fonts-liberation) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
