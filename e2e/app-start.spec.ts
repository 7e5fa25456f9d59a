/*
 * Checks what the app does as it starts: the records it writes to an empty private file system,
 * the theme it paints, the route it opens, and the language, icon and metadata of its page. A test
 * that needs stored data loads a page of the same origin that leaves the database alone, writes
 * `app_bible.db` from there, and then navigates to the app, which reads the file as it starts.
 * Outcomes are read from that file, from computed styles and from the DOM.
 */
import { expect, test } from '@playwright/test';
import { openHarness, readPrivateFile, writePrivateFile } from './support';

/**
 * The order of the fields and the lack of spaces matter: the first-start test compares this string
 * with the stored line character for character, not as parsed JSON. A new or reordered setting has
 * to be changed here too.
 */
const settingsLine = (typeTheming: string) =>
  `{"key":"settings_store","value":{"typeTheming":"${typeTheming}","typeColor":"blue","bookGridMode":false,"chapterVerseGridMode":true,"fontFamlify":"Roboto","fontSize":100,"fontLineHeight":120,"readerLayout":"verses","suppliedItalics":true,"crossReferenceMarkers":true}}`;

/** Any page of the app's origin that does not open the database, to prepare the private file system. */
async function openOriginWithoutApp(page: import('@playwright/test').Page) {
  // The private file system belongs to the origin, so a file written from this plain JSON page is
  // the one the app finds later.
  await page.goto('assets/data/books_reference.json');
}

test('a first start creates the database with the four records and opens on the root route', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page).toHaveURL(/#\/Root$/);
  // The file is filled after the page has loaded, hence the poll. `custom_promise` is the last of
  // the four records, so once it is there the lines before it are complete.
  await expect.poll(() => readPrivateFile(page, 'app_bible.db')).toMatch(/custom_promise/);
  const lines = (await readPrivateFile(page, 'app_bible.db'))!.trimEnd().split('\n');
  expect(lines[0]).toBe('{"version":0,"format":1}');
  expect(lines[1]).toBe(settingsLine('light'));
  expect(lines.slice(2, 5).map((l) => JSON.parse(l).key)).toEqual([
    'premium_store',
    'search_values_store',
    'custom_promise',
  ]);
  // The first count of premium days moves their start from the default date to now.
  await expect
    .poll(() => readPrivateFile(page, 'app_bible.db').then((text) => text!.trimEnd().split('\n').length))
    .toBe(6);
  // A changed record is appended and its older line stays: header, four records, then a second
  // `premium_store` line at index 5.
  const premium = JSON.parse((await readPrivateFile(page, 'app_bible.db'))!.trimEnd().split('\n')[5]);
  expect(premium).toMatchObject({ key: 'premium_store', value: { numberDays: 0 } });
  expect(premium.value.lastDate.slice(0, 4)).toBe(String(new Date().getFullYear()));
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  // The pattern ends inside the alpha value, so any further digits the browser prints are
  // accepted.
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toMatch(
    /^rgba\(0, 0, 0, 0\.59/,
  );
});

test('a stored dark theme is applied at start', async ({ page }) => {
  await openOriginWithoutApp(page);
  // The file has a header and settings but none of the other three records, so this also starts
  // the app on a partly filled database.
  await writePrivateFile(page, 'app_bible.db', `{"version":0,"format":1}\n${settingsLine('dark')}\n`);
  await page.goto('./');
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(18, 18, 18)');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toMatch(
    /^rgba\(0, 0, 0, 0\.12/,
  );
});

test('a colour chosen through the theming state survives a reload', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.harness.toggleColor('red'));
  await page.reload();
  // The reload discards `window.harness`; calling it before the title is set again could find
  // nothing there.
  await page.waitForFunction(() => document.title === 'harness ready');
  expect(await page.evaluate(() => window.harness.storedTheming())).toEqual({
    typeColor: 'red',
    primary: 0xfff44336,
  });
});

test('a damaged settings record still lets the app start with the defaults', async ({ page }) => {
  await openOriginWithoutApp(page);
  // The line is valid JSON with a known key, but `typeTheming` is a number where a name belongs,
  // so it is the value that cannot be used and not the file's format.
  await writePrivateFile(
    page,
    'app_bible.db',
    '{"version":0,"format":1}\n{"key":"settings_store","value":{"typeTheming":7}}\n',
  );
  await page.goto('./#/Settings');
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
});

test.describe('with a Vietnamese browser', () => {
  test.use({ locale: 'vi-VN' });
  test('the texts are English', async ({ page }) => {
    await page.goto('./');
    await expect(page).toHaveTitle('Sanctara');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});

test('an address opens its route over the root, and back returns to the root', async ({ page }) => {
  // The test goes straight to this address without visiting the root, so Back must reach the root
  // without relying on an earlier visit.
  await page.goto('./#/Info');
  await expect(page.locator('[data-route="/Info"]')).toBeVisible();
  await expect(page.locator('[data-route="/Root"]')).toBeHidden();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/#\/Root$/);
  await expect(page.locator('[data-route="/Root"]')).toBeVisible();
});

test('the page names the app icon as its icon, so no browser asks for a missing /favicon.ico', async ({
  page,
}) => {
  await page.goto('./');
  const icons = page.locator('link[rel="icon"]');
  await expect(icons).toHaveCount(1);
  // The `href` property is the address resolved against the document; the attribute could be
  // relative, and the request below would resolve it against the base URL instead.
  const href = await icons.evaluate((link: HTMLLinkElement) => link.href);
  const icon = await page.request.get(href);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(await icon.body()).toEqual(
    await page.request.get('assets/icons/app_icon_48.png').then((r) => r.body()),
  );
});

test('the page describes the app to search engines, which may read all of it', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'Read, search, highlight and share the Bible, offline.',
  );
  const robots = await page.request.get('robots.txt');
  expect([robots.status(), robots.headers()['content-type']]).toEqual([200, 'text/plain']);
  expect(await robots.text()).toBe('User-agent: *\nAllow: /\n');
});
