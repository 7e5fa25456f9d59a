/*
 * Covers the two cases in which the app cannot store anything and shows a full-page message in
 * place of its screens: a page that is not a secure context, and a browser without `getDirectory`.
 * Each test sets up its condition before navigating, checks the message and its accessibility, and
 * ends by requiring no uncaught error and no running worker.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support';

/** The page's uncaught errors and the workers it started, from the first script on. */
function watchPage(page: Page) {
  // The listener fills this array as errors arrive, while `workers` counts at the moment it is
  // called. Call this before `goto`, or errors from loading are missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { errors, workers: () => page.workers().length };
}

test('on a plain http address of another machine the app says it needs a secure address, and starts nothing', async ({
  page,
  context,
  baseURL,
}) => {
  // The built app served under a name that is not this machine: a page that is not a secure context.
  await context.route('http://bible.test/**', async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({
      response: await route.fetch({ url: new URL(url.pathname + url.search, baseURL).href }),
    });
  });
  const watched = watchPage(page);
  await page.goto('http://bible.test/');
  expect(await page.evaluate(() => isSecureContext)).toBe(false);

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sanctara needs a secure address');
  await expect(
    page.getByText(/^Your highlights, notes, tags and bookmarks are kept in this browser/),
  ).toBeVisible();
  await expect(
    page.getByText('Open the app from an https:// address, or from localhost on the device itself.'),
  ).toBeVisible();
  await expect(page.getByText('This page: http://bible.test')).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  expect(watched.errors).toEqual([]);
  expect(watched.workers()).toBe(0);
});

test('in a browser without the private file system the app says it cannot keep notes there', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every navigation, so both passes of the
  // loop below start without the method. The cast to `Partial` is there because `delete` needs an
  // optional property.
  await page.addInitScript(() => {
    delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
  });
  const watched = watchPage(page);
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 640 });
    await page.goto('./');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'Sanctara cannot keep your notes in this browser',
    );
    await expect(page.getByText(/this browser does not offer it/)).toBeVisible();
    // The address line belongs to the insecure-address message; here the address is not the cause.
    await expect(page.getByText(/^This page:/)).toHaveCount(0);
    // Nothing spills over the screen's edges.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
  }
  await expectNoSeriousViolations(page);
  expect(watched.errors).toEqual([]);
  expect(watched.workers()).toBe(0);
});
