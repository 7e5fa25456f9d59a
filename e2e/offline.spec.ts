import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('after the first visit the app starts and reads a book with no network', async ({ page, context }) => {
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
  const books = await page.evaluate(async () => (await (await fetch('assets/data/Rev.json')).json()).data.length);
  expect(books).toBe(404);
});
