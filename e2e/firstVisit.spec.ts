import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { positionRecord, verseRow } from './readerFixtures';
import { writePrivateFile } from './support';

const NO_ADS = '?ads.interstitial=fail';
/** A day whose verse (Isaiah 52:12) fits the room the card keeps for it on a phone. */
const DAY = new Date(2026, 11, 16, 9, 30);

/** Requests matching `pattern` wait until `release` is called; the ones that came are counted. */
async function hold(page: Page, pattern: string | RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Request[] = [];
  await page.context().route(pattern, async (route: Route) => {
    held.push(route.request());
    await released;
    await route.continue();
  });
  return { release, held };
}

/** The addresses the page asks for, from the start. */
function requestsOf(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

test('the page shows the app’s mark until the app draws its first screen in its place', async ({ page }) => {
  const code = await hold(page, /\/assets\/[^/]+\.js$/);
  await page.goto(`./${NO_ADS}`, { waitUntil: 'commit' });
  const splash = page.locator('#root > img.splash');
  await expect(splash).toBeVisible();
  // In the middle of the screen, at its own size.
  expect(await splash.boundingBox()).toEqual({ x: (390 - 96) / 2, y: (844 - 96) / 2, width: 96, height: 96 });

  code.release();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('the home page needs only its own code and WebP and SVG pictures; the other tabs’ code comes once idle', async ({
  page,
}) => {
  const requested = requestsOf(page);
  const otherTabs = await hold(page, /\/assets\/(ReaderRoute|Library\.screen)-[^/]+\.js$/);
  await page.goto(`./${NO_ADS}`);
  await expect(page.getByTestId('card-promise-text')).not.toBeEmpty();
  const card = page.getByTestId('card-promise').locator('img');
  await expect
    .poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  // A phone three pixels to the point wide draws the card 358 points wide: the copy 1080 wide.
  expect(await card.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toMatch(
    /\/assets\/images\/1-1080\.webp$/,
  );
  const pngPictures = /\/assets\/(images\/[^/]+|icons\/(icon|logo)_bible[^/]*)\.png$/;
  expect(requested.filter((path) => pngPictures.test(path))).toEqual([]);

  // The bottom navigation's other tabs are asked for once the page is idle.
  await expect.poll(() => otherTabs.held.length).toBe(2);
  otherTabs.release();
  await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
  await expect(page.getByRole('tab', { name: 'Highlights' })).toBeVisible();
});

test('the reader opened before its code has arrived still opens at the stored chapter', async ({ page }) => {
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(
    page,
    'app_bible.db',
    ['{"version":0,"format":1}', positionRecord('Exodus', 'Exod', 3, 1, 40, 22), ''].join('\n'),
  );
  const reader = await hold(page, /\/assets\/ReaderRoute-[^/]+\.js$/);
  await page.goto(`./${NO_ADS}`);
  await page.getByRole('navigation').getByRole('button', { name: 'Sanctara' }).click();
  await expect(page).toHaveURL(/#\/Reader$/);
  reader.release();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ch. 3');
  await expect(verseRow(page, 1)).toContainText('Now Moses kept the flock');
});

/** The weights of the app's typeface that have arrived. */
const robotoWeightsLoaded = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family === 'Roboto' && face.status === 'loaded')
      .map((face) => face.weight)
      .sort(),
  );

/** The layout shifts of the page so far, from its start. */
const shifts = (page: Page) => page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);

for (const width of [390, 320]) {
  test(`at ${width} px nothing on the home page moves when the verse and the picture arrive`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.clock.setFixedTime(DAY);
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const verses = await hold(page, /\/assets\/data\/[^/]+\.json$/);
    const picture = await hold(page, /\/assets\/images\/[^/]+$/);
    // The page's load waits for the picture, which is held.
    await page.goto(`./${NO_ADS}`, { waitUntil: 'commit' });

    const card = page.getByTestId('card-promise');
    const below = page.getByRole('main').getByRole('button', { name: /HELP US TO/ });
    await expect(below).toBeVisible();
    await expect(card.getByTestId('card-promise-text')).toBeEmpty();
    await expect.poll(() => robotoWeightsLoaded(page)).toEqual(['400', '500', '700']);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // The app's typeface, once it replaces the fallback, nudges centred lines by a few pixels at most.
    const fontShift = (await shifts(page)).reduce((sum, value) => sum + value, 0);
    expect(fontShift).toBeLessThan(0.001);
    const before = {
      card: await card.boundingBox(),
      below: await below.boundingBox(),
      shifts: await shifts(page),
    };

    verses.release();
    await expect(card.getByTestId('card-promise-text')).toContainText('For ye shall not go out with haste');
    await expect(card.getByTestId('card-promise-reference')).toHaveText('Isaiah 52:12');
    picture.release();
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy();

    expect({
      card: await card.boundingBox(),
      below: await below.boundingBox(),
      shifts: await shifts(page),
    }).toEqual(before);
  });
}
