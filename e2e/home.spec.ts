/*
 * Exercises the Home screen and the navigation bar: theme and logo, the cards, the way into the
 * reader and back, the single interstitial of a run, and the share and rate cards. Tests that need
 * settings or premium days write them to the database file before the app starts; the others begin
 * with none. Ads are simulated, steered by an address parameter and, where loading time matters,
 * by a clock the test moves itself. Sharing is tested by replacing the browser's share function
 * before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { formatLocalDateTime, toEpochMicros } from '../src/models/Premium/localDateTime';
import { readPrivateFile, writePrivateFile, expectNoSeriousViolations } from './support';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=corvelin.reader.cvn';
const SHARE_TEXT = `Sanctara Bible: King James Version (KJV), download free.\n\n ${STORE_PAGE}`;
/** The simulated interstitial loads after 600 ms of the page's clock. */
const AD_LOAD_MS = 1000;
/** A slow load takes 6 s. */
const SLOW_AD_LOAD_MS = 7000;

/**
 * These records carry a key and a value but name no store.
 */
const record = (key: string, value: object) => JSON.stringify({ key, value });
const settingsRecord = (typeTheming: string) =>
  record('settings_store', {
    typeTheming,
    typeColor: 'blue',
    fontFamlify: 'Roboto',
    fontSize: 100,
    fontLineHeight: 120,
  });
/**
 * Dated at the moment of the test, so that no premium day has run out yet and three days still
 * read as 3.
 */
const premiumRecord = (numberDays: number) =>
  record('premium_store', { numberDays, lastDate: formatLocalDateTime(toEpochMicros(new Date())) });

/** Opens the app on a database that already holds `records`. */
async function startWith(page: Page, ...records: string[]) {
  // An asset of the app's origin is opened first: it reaches the same private storage, and the
  // records are in place before the app starts and reads them.
  await page.goto('assets/data/books_reference.json');
  await writePrivateFile(page, 'app_bible.db', ['{"version":0,"format":1}', ...records, ''].join('\n'));
  await page.goto('./');
}

const navItem = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const card = (page: Page, title: string | RegExp) =>
  page.getByRole('main').getByRole('button', { name: title });
const interstitials = (page: Page) => page.locator('[data-simulated-ad="Simulated interstitial"]');

/** Whether an image has arrived and been decoded. */
const imageLoaded = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('the app opens on Home in the light theme and the blue colour, with the edition and the six cards', async ({
  page,
}) => {
  await page.goto('./');
  await expect(navItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // The attribute has to be absent from the items not selected.
  await expect(navItem(page, 'Library')).not.toHaveAttribute('aria-current');
  const list = page.getByRole('main');
  await expect(list.locator('p').filter({ hasText: 'KJV' })).toHaveText('KING JAMES VERSION (KJV)');
  // A list given to `toHaveText` must match in number and order, so a missing, extra or moved
  // button fails. Titles and subtitles run together, as in 'READING PLANSRead', because the text
  // is read without the layout between them.
  await expect(list.getByRole('button')).toHaveText([
    // The verse of the day's reference, which reads it in context.
    /^\S.* \d+:\d+(-\d+)?$/,
    /^SHARE$/,
    /^READING PLANSRead the Bible every day/,
    /^HELP US TOMake Sanctara Better/,
    /^RECOMMEND US Share The Bible/,
    /^BIBLE PREMIUM0 Premium Days/,
    /^ABOUT USSanctaraOfficial information of Sanctara$/,
    /^SETTINGSCustomize The Bible/,
  ]);
  await expect(list.getByTestId('external-mark')).toHaveCount(2);

  // The stored blue swatch replaces the start-up blue once the settings arrive.
  await expect(navItem(page, 'Home').locator('svg')).toHaveCSS('color', 'rgb(33, 150, 243)');
  // No settings were seeded, so the light theme and the blue found in the file were written by the
  // app itself on its first start.
  const stored = await readPrivateFile(page, 'app_bible.db');
  expect(stored).toContain('"typeTheming":"light","typeColor":"blue"');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  await expect(page.getByRole('img', { name: 'Sanctara' })).toHaveAttribute('src', /logo_bible_black\.svg$/);
  // The right `src` does not prove that the picture arrived, so its decoded width is checked as
  // well.
  await expect.poll(() => imageLoaded(page, 'nav img[src$="icon_bible.svg"]')).toBe(true);
  await expect(page.locator('nav img[src$="icon_bible.svg"]')).toHaveCSS('width', '40px');
  await expectNoSeriousViolations(page);
});

// Sepia shares the black logo with the light theme; the dark theme alone needs the white one.
for (const [typeTheming, logo] of [
  ['light', 'logo_bible_black.svg'],
  ['sepia', 'logo_bible_black.svg'],
  ['dark', 'logo_bible_white.svg'],
]) {
  test(`the ${typeTheming} theme shows the ${logo.replace('.svg', '')} logo`, async ({ page }) => {
    await startWith(page, settingsRecord(typeTheming));
    const logoImage = page.getByRole('banner').getByRole('img', { name: 'Sanctara' });
    await expect(logoImage).toHaveAttribute('src', `assets/icons/${logo}`);
    // The selector includes the file name, so the image measured is the logo expected for this
    // theme.
    await expect.poll(() => imageLoaded(page, `header img[src$="${logo}"]`)).toBe(true);
    await expect(logoImage).toHaveCSS('height', '24px');
  });
}

test('at 320 px the app bar keeps "Remove Ads" on one line beside the word mark, which gives way', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('./');
  const offer = page.getByRole('banner').getByRole('button', { name: /Remove Ads/ });
  const label = offer.getByText('Remove Ads');
  // The line height is read from the page, to tell one line from two. At 20 px, one line is 20
  // high and within the limit of 21, while two lines would be 40; the extra pixel allows for
  // rounding.
  const lineHeight = await label.evaluate((span) => parseFloat(getComputedStyle(span).lineHeight));
  expect((await label.boundingBox())!.height).toBeLessThanOrEqual(lineHeight + 1);
  const logo = (await page.getByRole('banner').getByRole('img', { name: 'Sanctara' }).boundingBox())!;
  // The right edge of the word mark may touch the left edge of the button but not pass it.
  expect(logo.x + logo.width).toBeLessThanOrEqual((await offer.boundingBox())!.x);
});

test('the Bible item opens the reader, and back returns to the item that was selected', async ({ page }) => {
  // No interstitial ever loads, so none can cover the bar.
  await page.goto('./?ads.interstitial=fail');
  // Both items are tried, since always returning to Home would pass with Home alone. Home comes
  // last, so its premium card can be looked for after the loop.
  for (const selected of ['Library', 'Home']) {
    await navItem(page, selected).click();
    await expect(navItem(page, selected)).toHaveAttribute('aria-current', 'page');
    await navItem(page, 'Sanctara').click();
    await expect(page).toHaveURL(/#\/Reader$/);
    await expect(page.locator('[data-route="/Reader"]')).toBeVisible();
    // The root screen is hidden behind the reader, not removed, so back can show it again.
    await expect(page.locator('[data-route="/Root"]')).toBeHidden();

    await page.goBack();
    await expect(page).toHaveURL(/#\/Root$/);
    await expect(navItem(page, selected)).toHaveAttribute('aria-current', 'page');
    await expect(navItem(page, 'Sanctara')).not.toHaveAttribute('aria-current');
  }
  await expect(card(page, /Premium Days/)).toBeVisible();
});

test('the first navigation tap shows the run’s one interstitial and later taps none', async ({ page }) => {
  // The clock is installed before the page opens, so that the timer of the ad's loading is set on
  // it.
  await page.clock.install();
  await page.goto('./');
  await expect(navItem(page, 'Home')).toBeVisible();
  // Moves the clock 1000 ms on, past the 600 ms the interstitial takes, so it is ready before the
  // first tap.
  await page.clock.runFor(AD_LOAD_MS);

  // A tap on the item already selected counts as well.
  await navItem(page, 'Home').click();
  await expect(interstitials(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitials(page)).toHaveCount(0);

  for (const item of ['Library', 'Home', 'Sanctara']) {
    await navItem(page, item).click();
    await expect(interstitials(page)).toHaveCount(0);
    // The reader covers the bar, so the test goes back before it checks the selected item.
    if (item === 'Sanctara') await page.goBack();
  }
  await expect(navItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
});

test('a tap before the interstitial has loaded uses up the run’s interstitial all the same', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('./?ads.interstitial=slow');
  // Tapped before the 6 s load has ended, so there is nothing to show. The tap still counts as the
  // run's first.
  await navItem(page, 'Library').click();
  // After 7 s the interstitial would be ready, so its absence on the next tap is not for want of
  // loading.
  await page.clock.runFor(SLOW_AD_LOAD_MS);
  await navItem(page, 'Home').click();
  await expect(interstitials(page)).toHaveCount(0);
  await expect(navItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
});

test('with three premium days the premium card reads "3 Premium Days" and no tap shows an interstitial', async ({
  page,
}) => {
  await page.clock.install();
  await startWith(page, premiumRecord(3));
  await expect(card(page, /Premium Days/)).toContainText('3 Premium Days');
  await expect(page.getByRole('banner').getByRole('button', { name: '3 Premium Days' })).toBeVisible();
  // Allows the usual loading time to pass; without it, a missing interstitial could simply mean
  // that it was not ready.
  await page.clock.runFor(AD_LOAD_MS);

  for (const item of ['Home', 'Library', 'Home']) {
    await navItem(page, item).click();
    await expect(interstitials(page)).toHaveCount(0);
  }
  await card(page, /Premium Days/).click();
  await expect(page).toHaveURL(/#\/Premium$/);
});

test('the share card hands the recommendation with the store link to the share sheet', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the replaced `share` from
  // the start. What it is given is kept on the window for the test to read.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedData: shared });
    navigator.share = async (data) => void shared.push(data ?? {});
  });
  await page.goto('./');
  await card(page, /Share The Bible/).click();
  // One entry is expected, so a tap that shared twice would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData))
    .toEqual([{ text: SHARE_TEXT }]);
  // The copied message belongs to the fallback, which must stay out of it when sharing worked.
  await expect(page.getByText('Copied!')).toBeHidden();
});

/** How the browser's share sheet answers: missing, failing to open, or closed by the user. */
const shareSheets = [
  { sheet: 'no share sheet', failure: null, copied: true },
  { sheet: 'a share sheet that cannot open', failure: 'NotAllowedError', copied: true },
  { sheet: 'a share sheet the user closes', failure: 'AbortError', copied: false },
];

// The clipboard stands in where sharing is impossible. An 'AbortError' means the user chose to
// close the sheet, so nothing is copied then.
for (const { sheet, failure, copied } of shareSheets) {
  test(`with ${sheet} the share card ${copied ? 'copies the text and says so' : 'copies nothing'}`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript((name) => {
      // `share` is defined on the prototype, so it has to be deleted there; deleting it from
      // `navigator` itself would leave it in place.
      if (name === null) delete (Navigator.prototype as Partial<Navigator>).share;
      else
        navigator.share = async () => {
          // The attempt is noted before the error is thrown, so the test can tell that the sheet
          // was asked for.
          Object.assign(window, { shareAttempts: 1 });
          throw new DOMException('share', name);
        };
    }, failure);
    await page.goto('./');
    // A known text on the clipboard makes it visible whether the app wrote to it.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await card(page, /Share The Bible/).click();
    // When the user closes the sheet, nothing on the page changes. Without waiting for the
    // attempt, finding 'before' could just mean that the tap had not been handled yet.
    if (failure) await expect.poll(() => page.evaluate(() => 'shareAttempts' in window)).toBe(true);
    if (copied) await expect(page.getByRole('alert')).toHaveText('Copied!');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(copied ? SHARE_TEXT : 'before');
    if (!copied) await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('the rate card opens the store page of the app in a new window', async ({ page, context }) => {
  // Set on the context and not on the page, so that it also answers requests of the new window,
  // and the test needs no network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  await page.goto('./');
  // Listening starts together with the click; waiting for the window only afterwards could miss
  // its opening.
  const [storePage] = await Promise.all([
    context.waitForEvent('page'),
    card(page, /Make Sanctara Better/).click(),
  ]);
  await expect(storePage).toHaveURL(STORE_PAGE);
  // The store page gets no handle on the app's window, and the app itself stays on Home.
  expect(await storePage.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/#\/Root$/);
});
