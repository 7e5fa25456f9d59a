/*
 * Drives the picture designer in a browser whose network is cut, checking which pictures can still
 * be shown, chosen and shared. Both tests load the app online under its service worker, go offline
 * through the browser context, and then read the outcome from the buttons' states, the decoded
 * images, the alert and a count of shared files. One goes offline before choosing anything, the
 * other after choosing two pictures and deleting one from the cache. The worker has to control the
 * page before the network goes, since the offline load depends on it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const promiseScreen = (page: Page) => route(page, '/Promise');
const designer = (page: Page) => promiseScreen(page).getByTestId('promise-designer');
const pictureChoice = (page: Page, name: RegExp) => designer(page).getByRole('button', { name });
const NOT_KEPT = 'Downloaded when online';

/** How many of the images under `holder` failed to arrive, and how many there are. */
const brokenImages = (holder: Locator) =>
  holder.evaluate(async (element) => {
    // decode() settles once an image has loaded or failed, and its rejection is swallowed so that
    // one bad image does not end the count. A failed image has a natural width of 0, which is what
    // the filter looks for.
    const images = [...element.querySelectorAll('img')];
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    return { broken: images.filter((image) => image.naturalWidth === 0).length, all: images.length };
  });

/** The app under the control of its service worker, with a share sheet that counts what it is given. */
async function controlledApp(page: Page) {
  // Init scripts run again on each page load, so the list restarts empty after a reload and counts
  // only what the current page has shared.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedFiles: shared });
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      shared.push(...(data?.files ?? []).map((file) => file.name));
    };
  });
  await page.goto('./?ads.interstitial=fail');
  // A worker can be ready while the page that registered it is still uncontrolled. The reload lets
  // the worker serve the page from the start, and the poll below confirms it before a test goes
  // offline.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles.length);

async function openPictureTab(page: Page) {
  await page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' }).click();
  await promiseScreen(page).getByRole('button', { name: 'Design the picture' }).click();
  await designer(page).getByRole('tab', { name: 'Picture' }).click();
  // brokenImages counts once, without retrying, so the whole set of choices has to be present
  // first.
  await expect(designer(page).getByRole('tabpanel', { name: 'Picture' }).getByRole('button')).toHaveCount(60);
}

test('with no network the designer shows every thumbnail, refuses a picture not kept and still shares', async ({
  page,
  context,
}) => {
  await controlledApp(page);
  await context.setOffline(true);
  await page.reload();
  await openPictureTab(page);
  expect(await brokenImages(designer(page))).toEqual({ broken: 0, all: 60 });
  await expect(pictureChoice(page, /^Picture 1$/)).toHaveAttribute('aria-pressed', 'true');
  // One picture of the 60 carries no note, the chosen one: 60 - 1 = 59.
  await expect(designer(page).locator('button[aria-describedby]')).toHaveCount(59);
  await expect(pictureChoice(page, /^Picture 12$/)).toHaveAccessibleDescription(NOT_KEPT);

  await pictureChoice(page, /^Picture 12$/).click();
  await expect(page.getByRole('alert')).toHaveText(
    'This picture is downloaded when online. Connect to the internet to choose it.',
  );
  await expect(pictureChoice(page, /^Picture 1$/)).toHaveAttribute('aria-pressed', 'true');
  await expect(pictureChoice(page, /^Picture 12$/)).toHaveAttribute('aria-pressed', 'false');
  expect(await brokenImages(promiseScreen(page).getByTestId('promise-picture'))).toMatchObject({ broken: 0 });

  // The same button closes the designer, and Share is hidden while the designer is open.
  await promiseScreen(page).getByRole('button', { name: 'Design the picture' }).click();
  await promiseScreen(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedFiles(page)).toBe(1);
});

test('a picture chosen online is kept for use offline; one lost from the phone shows its thumbnail and cannot be shared', async ({
  page,
  context,
}) => {
  await controlledApp(page);
  await openPictureTab(page);
  await pictureChoice(page, /^Picture 12$/).click();
  await expect(pictureChoice(page, /^Picture 12$/)).toHaveAttribute('aria-pressed', 'true');
  await pictureChoice(page, /^Picture 20$/).click();
  await expect(pictureChoice(page, /^Picture 20$/)).toHaveAttribute('aria-pressed', 'true');
  // Kept whole: the PNG and the screens' three copies of each.
  const kept = () =>
    page.evaluate(async () =>
      (await (await caches.open('pictures')).keys()).map((request) => new URL(request.url).pathname),
    );
  // Two pictures with four files each make 8. The dash or dot after the number admits "/12.png"
  // and "/12-1080.webp" but not "/120.png". It polls because the copies may still be arriving
  // after the button shows as pressed.
  await expect.poll(async () => (await kept()).filter((path) => /\/(12|20)[-.]/.test(path)).length).toBe(8);
  // The browser let go of picture 20, as it may when storage runs short.
  await page.evaluate(async () => {
    const cache = await caches.open('pictures');
    for (const request of await cache.keys()) if (/\/20[-.]/.test(request.url)) await cache.delete(request);
  });

  await context.setOffline(true);
  await page.goto('./?ads.interstitial=fail');
  // The lost picture fails to load first; its kept thumbnail then stands in.
  await expect.poll(() => brokenImages(page.getByTestId('card-promise'))).toEqual({ broken: 0, all: 1 });
  await openPictureTab(page);
  await expect
    .poll(() => brokenImages(promiseScreen(page).getByTestId('promise-picture')))
    .toMatchObject({ broken: 0 });
  await expect(pictureChoice(page, /^Picture 20$/)).toHaveAttribute('aria-pressed', 'true');
  await expect(pictureChoice(page, /^Picture 20$/)).toHaveAccessibleDescription(NOT_KEPT);
  await promiseScreen(page).getByRole('button', { name: 'Design the picture' }).click();
  await promiseScreen(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'This picture is downloaded when online. Connect to the internet to share it.',
  );
  // The alert is awaited first, so this zero is read after the refusal and not before sharing had
  // a chance to run.
  expect(await sharedFiles(page)).toBe(0);

  await promiseScreen(page).getByRole('button', { name: 'Design the picture' }).click();
  await designer(page).getByRole('tab', { name: 'Picture' }).click();
  // Picture 12 was left in the cache, so it can replace the lost one and be shared with the
  // network still off.
  await pictureChoice(page, /^Picture 12$/).click();
  await expect(pictureChoice(page, /^Picture 12$/)).toHaveAttribute('aria-pressed', 'true');
  await promiseScreen(page).getByRole('button', { name: 'Design the picture' }).click();
  await promiseScreen(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedFiles(page)).toBe(1);
});
