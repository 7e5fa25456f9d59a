/*
 * Checks the content security policy both as the browser enforces it and as the server sends it.
 * Two policies act at once, the one in the page's meta tag and the served one, which adds
 * frame-ancestors, so a single refused script is reported twice. The tests that use the app's
 * screens call recordViolations before their first navigation and read the list later; an empty
 * list means that nothing was refused. The last two tests turn to the response headers and to a
 * foreign page that tries to frame the app.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { CONTENT_SECURITY_POLICY } from '../scripts/contentSecurityPolicy';
import { appBar, positionRecord, premiumRecord, verseRow } from './readerFixtures';
import { openHarness, writePrivateFile } from './support';

/**
 * The policy field holds the full text of the policy that refused, which tells a report of the
 * page's own policy from one of the served policy.
 */
interface Violation {
  directive: string;
  blocked: string;
  policy: string;
}

/** What the server sends: the page's own policy, and that no page may frame the app. */
const SERVED_POLICY = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`;

/** Records every refusal of the page's policy from the first script on, in `window.violations`. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs in each new document before the document's own scripts, so early refusals
  // are caught too. It also means that a full page load starts again with an empty list.
  await page.addInitScript(() => {
    const violations: Violation[] = [];
    Object.assign(window, { violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        policy: event.originalPolicy,
      }),
    );
  });
  // Hands back a function and not the list, as the list lives in the page and grows: each call
  // copies it as it stands then.
  return () => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test('the app and the harness page carry the policy, and it refuses an inline script', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('./?ads.interstitial=fail');
  expect(await policyOf(page)).toBe(CONTENT_SECURITY_POLICY);
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(await violations()).toEqual([]);

  // An inline script appended to the document would run at once if it were allowed, so the missing
  // flag checked below shows that it did not run.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
  });
  // Both the served policy and the page's own refuse it.
  const refusal = { directive: 'script-src-elem', blocked: 'inline' };
  // The reports arrive a little later, hence the poll. Sorting fixes their order: the page's
  // policy is the beginning of the served one, and the shorter text sorts first.
  await expect
    .poll(async () => (await violations()).sort((a, b) => a.policy.localeCompare(b.policy)))
    .toEqual([
      { ...refusal, policy: CONTENT_SECURITY_POLICY },
      { ...refusal, policy: SERVED_POLICY },
    ]);
  expect(await page.evaluate(() => 'inlineScriptRan' in window)).toBe(false);

  await openHarness(page);
  expect(await policyOf(page)).toBe(CONTENT_SECURITY_POLICY);
});

test('a tour of the screens under the policy loads every script, worker, style, typeface and picture', async ({
  page,
}) => {
  // With canShare answering false, the Share button ends in a download, which the test can catch
  // and read.
  await page.addInitScript(() => {
    navigator.canShare = () => false;
  });
  const violations = await recordViolations(page);
  // Private storage belongs to the origin, so a plain data file of the same origin is enough to
  // write the database from, before the app itself starts.
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(
    page,
    'app_bible.db',
    ['{"version":0,"format":1}', positionRecord('Genesis', 'Gen', 1, 1, 50, 31), ''].join('\n'),
  );
  // No premium day: the banners show too. No interstitial covers the screens.
  await page.goto('./?ads.interstitial=fail');

  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  await expect(page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' })).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Sanctara' }).click();
  await expect(verseRow(page, 1)).toContainText('In the beginning God created');
  await page.getByRole('button', { name: 'Text settings' }).click();
  await page.getByRole('dialog', { name: 'Text settings' }).getByRole('button', { name: 'Lora' }).click();
  // The check stays false while a declared typeface still has to load, so the poll waits for its
  // file to get through.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Lora'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Text settings' })).toHaveCount(0);
  await appBar(page).getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' }).click();
  await route('/Promise').getByRole('button', { name: 'Design the picture' }).click();
  const designer = route('/Promise').getByTestId('promise-designer');
  await designer.getByRole('tab', { name: 'Typeface' }).click();
  await designer.getByRole('button', { name: 'Pacifico', exact: true }).click();
  await designer.getByRole('tab', { name: 'Picture' }).click();
  await designer.getByRole('button', { name: 'Picture 7', exact: true }).click();
  await expect(route('/Promise').getByTestId('promise-picture').locator('img').first()).toHaveJSProperty(
    'complete',
    true,
  );
  await route('/Promise').getByRole('button', { name: 'Design the picture' }).click();
  // The wait begins before the click, or a download that starts at once could be missed.
  const download = page.waitForEvent('download');
  await route('/Promise').getByRole('button', { name: 'Share' }).click();
  const png = readFileSync((await (await download).path())!);
  // The file is judged by its opening bytes, not by its name.
  expect([...png.subarray(0, 4)]).toEqual([137, 80, 78, 71]);

  expect(await violations()).toEqual([]);
});

test('the premium screen and its simulated video run under the policy', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(page, 'app_bible.db', ['{"version":0,"format":1}', premiumRecord(0), ''].join('\n'));
  await page.goto('./?ads.interstitial=fail#/Premium');
  await page.getByRole('button', { name: 'View this ad to receive a 1 Premium Day' }).click();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  expect(await violations()).toEqual([]);
});

test('every response carries the hosting headers, and its policy lets no page frame the app', async ({
  request,
}) => {
  // The page, the worker's script and a data file are different kinds of response, and each has to
  // carry the headers. The path is passed as the message, so a failure names the one at fault.
  for (const path of ['./', 'sw.js', 'assets/data/books_reference.json']) {
    const headers = (await request.get(path)).headers();
    expect(headers, path).toMatchObject({
      'content-security-policy': SERVED_POLICY,
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }
});

/** A page of another origin, served on another port of this machine, that shows `app` in a frame. */
async function framingSite(app: string): Promise<{ address: string; close: () => void }> {
  // Answers any path with the same small page. Its port differs from the app's, and that alone
  // makes it another origin.
  const server = createServer((_, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(`<!doctype html><iframe title="framed" src="${app}"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return { address: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

test('a page of another origin that frames the app gets no app in its frame', async ({ page, baseURL }) => {
  const app = `${baseURL}/?ads.interstitial=fail`;
  const site = await framingSite(app);
  try {
    // The wait is set up before the navigation and matches the app's exact address. A good answer
    // rules out that the frame stays empty just because the app could not be reached.
    const answer = page.waitForResponse((response) => response.url() === app);
    await page.goto(site.address);
    expect((await answer).ok()).toBe(true);
    // The answer came, and the browser put its own error page in the frame in place of the app.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    // This address is Chromium's own error page, so the check is tied to that browser.
    await expect.poll(() => frame.url()).toBe('chrome-error://chromewebdata/');
    await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
  } finally {
    // Runs after a failed expectation too, so the server is not left listening.
    site.close();
  }
});
