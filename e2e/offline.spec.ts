import { readdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { verseRow } from './readerFixtures';

test.use({ serviceWorkers: 'allow' });

test('after the first visit the app starts, opens every tab and reads a book with no network', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The precache is complete once the service worker controls a reload.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible();
  const manifest = await page.evaluate(async () => (await fetch('manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait', start_url: './' });
  const books = await page.evaluate(
    async () => (await (await fetch('assets/data/Rev.json')).json()).data.length,
  );
  expect(books).toBe(404);

  // The screens that come on first use were kept too.
  await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
  await expect(page.getByRole('tab', { name: 'Highlights' })).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Sanctara' }).click();
  await expect(verseRow(page, 1)).toContainText('In the beginning God created');
});

/** A picture and a designer's typeface, neither of them precached. */
const PICTURE = 'assets/images/2.png';
const TYPEFACE = `assets/${readdirSync(`${process.env.E2E_DIST ?? 'dist'}/assets`).find((name) => /^pacifico-latin-400-normal-.*\.woff2$/.test(name))}`;

test.describe('the kept pictures and typefaces', () => {
  // The page's own policy refuses other origins before the service worker sees them; these tests
  // ask the service worker itself what it keeps.
  test.use({ bypassCSP: true });

  /** The app under the control of its service worker. */
  async function controlledApp(page: Page) {
    await page.goto('./?ads.interstitial=fail');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  /** The addresses kept in one of the service worker's caches. */
  const kept = (page: Page, cache: string) =>
    page.evaluate(
      async (name) => (await (await caches.open(name)).keys()).map((request) => request.url),
      cache,
    );

  test('only the app’s own pictures and typefaces are kept, not the same files from another origin', async ({
    page,
    baseURL,
  }) => {
    await controlledApp(page);
    const own = (path: string) => new URL(path, page.url()).href;
    // The same server under another name is another origin.
    const elsewhere = (path: string) => new URL(path, baseURL!.replace('127.0.0.1', 'localhost')).href;
    const statuses = await page.evaluate(
      (addresses) => Promise.all(addresses.map(async (address) => (await fetch(address)).status)),
      [elsewhere(PICTURE), elsewhere(TYPEFACE), own(PICTURE), own(TYPEFACE)],
    );
    expect(statuses).toEqual([200, 200, 200, 200]);
    await expect.poll(() => kept(page, 'pictures')).toEqual([own(PICTURE)]);
    await expect.poll(() => kept(page, 'typefaces')).toEqual([own(TYPEFACE)]);
  });

  test('a kept picture shows at once and is fetched again behind it, so a changed picture comes next time', async ({
    page,
  }) => {
    await controlledApp(page);
    const address = new URL(PICTURE, page.url()).href;
    const length = (url: string) =>
      page.evaluate(async (picture) => (await (await fetch(picture)).arrayBuffer()).byteLength, url);
    const real = await length(address);
    await expect.poll(() => kept(page, 'pictures')).toEqual([address]);

    // The kept copy stands for the picture of an earlier version.
    await page.evaluate(async (picture) => {
      const cache = await caches.open('pictures');
      await cache.put(
        picture,
        new Response(new Uint8Array(10), { headers: { 'Content-Type': 'image/png' } }),
      );
    }, address);
    expect(await length(address)).toBe(10);
    await expect.poll(() => length(address)).toBe(real);
  });
});
