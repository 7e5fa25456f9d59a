/*
 * Checks the settings and info screens from what the user sees down to what is written to the
 * app's database file. Theme and colour tests open a sheet from a settings entry, choose a radio
 * and then look at the entry's text, the computed styles or the stored values. The premium test
 * works the other way round: it writes the database first, starts the app on it and moves the
 * page's clock by hand.
 */
import { expect, test, type Page } from '@playwright/test';
import { formatLocalDateTime, toEpochMicros } from '../src/models/Premium/localDateTime';
import { writePrivateFile, expectNoSeriousViolations, storedLines } from './support';

/** The simulated video counts down a few seconds of the page's clock before it grants its reward. */
const VIDEO_MS = 6000;

/**
 * The name matches as a substring, which matters because the entry also shows its current value,
 * such as "light".
 */
const entry = (page: Page, title: 'Theme' | 'Color') =>
  page.getByRole('main').getByRole('button', { name: title });
const sheet = (page: Page, heading: 'Theme' | 'Color') => page.getByRole('dialog', { name: heading });
const homeCard = (page: Page, title: RegExp) => page.getByRole('main').getByRole('button', { name: title });

/** Every value the database file holds for a settings field, oldest first. */
async function storedValues(page: Page, field: string): Promise<unknown[]> {
  // Each write adds a line, so the last element is the current value and a repeated choice shows
  // up as a further entry. Lines of other keys, lines with a store property and lines without this
  // field are left out.
  return (await storedLines(page))
    .filter((line) => line.key === 'settings_store' && !line.store && field in (line.value ?? {}))
    .map((line) => line.value![field]);
}

async function openSettings(page: Page) {
  await page.goto('./');
  await homeCard(page, /Customize The Bible/).click();
  await expect(page).toHaveURL(/#\/Settings$/);
  // The expected "light" is the value before any choice, so this helper suits only a test that
  // starts with no stored theme.
  await expect(entry(page, 'Theme')).toContainText('light');
}

test('choosing "Sepia" closes the theme sheet, shows "sepia" and survives a reload', async ({ page }) => {
  await openSettings(page);
  await expect(entry(page, 'Color')).toContainText('blue');
  await expectNoSeriousViolations(page);

  await entry(page, 'Theme').click();
  await expect(sheet(page, 'Theme')).toBeVisible();
  // An array makes toHaveText check the number and the order of the options too.
  await expect(sheet(page, 'Theme').getByRole('radio')).toHaveText(['Light', 'Sepia', 'Dark']);
  await expect(sheet(page, 'Theme').getByRole('radio', { name: 'Light' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectNoSeriousViolations(page);

  // The phone's back action closes the sheet and stays on the screen.
  await page.goBack();
  await expect(sheet(page, 'Theme')).toBeHidden();
  await expect(page).toHaveURL(/#\/Settings$/);
  await entry(page, 'Theme').click();

  await sheet(page, 'Theme').getByRole('radio', { name: 'Sepia' }).click();
  await expect(sheet(page, 'Theme')).toBeHidden();
  // A sheet closed by a choice leaves no history behind: one back returns home.
  await page.goBack();
  await expect(page).toHaveURL(/#\/Root$/);
  // Going forward reopens the settings screen, which must show the new theme and not the one it
  // had before the choice.
  await page.goForward();
  await expect(page).toHaveURL(/#\/Settings$/);
  await expect(entry(page, 'Theme')).toContainText('sepia');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(245, 237, 221)');
  // The reload below must not come before the write. Polling waits until "sepia" is the newest
  // value in the file.
  await expect.poll(async () => (await storedValues(page, 'typeTheming')).at(-1)).toBe('sepia');

  await page.reload();
  await expect(entry(page, 'Theme')).toContainText('sepia');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(245, 237, 221)');
});

test('choosing the colour already selected still stores it and closes the sheet', async ({ page }) => {
  await openSettings(page);
  await entry(page, 'Color').click();
  await expect(sheet(page, 'Color').getByRole('radio')).toHaveText(['Blue', 'Pink', 'Green', 'Red']);
  await expect(sheet(page, 'Color').getByRole('radio', { name: 'Blue' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectNoSeriousViolations(page);
  // Values written earlier are counted so that slice(before) leaves only those added by the click.
  // With 1 earlier value, a list of two "blue" entries is cut to one, and exactly one is expected.
  const before = (await storedValues(page, 'typeColor')).length;

  await sheet(page, 'Color').getByRole('radio', { name: 'Blue' }).click();
  await expect(sheet(page, 'Color')).toBeHidden();
  await expect.poll(async () => (await storedValues(page, 'typeColor')).slice(before)).toEqual(['blue']);
  await expect(entry(page, 'Color')).toContainText('blue');
});

test.describe('on a short screen', () => {
  // The low height makes the home list overflow, so that it has a scroll position to keep.
  test.use({ viewport: { width: 390, height: 600 } });

  test('a colour changed on the settings screen restyles the app and the home tab keeps its state', async ({
    page,
  }) => {
    await page.goto('./');
    const homeList = page.locator('[data-route="/Root"]').getByTestId('home-list');
    const settingsCard = homeCard(page, /Customize The Bible/);
    await settingsCard.scrollIntoViewIfNeeded();
    const scrolled = await homeList.evaluate((list) => list.scrollTop);
    // Without this check the comparison at the end could pass with 0 on both sides and prove
    // nothing.
    expect(scrolled).toBeGreaterThan(0);
    await settingsCard.click();

    await entry(page, 'Color').click();
    await sheet(page, 'Color').getByRole('radio', { name: 'Red' }).click();
    await expect(entry(page, 'Color')).toContainText('red');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await expect(page).toHaveURL(/#\/Root$/);
    const home = page.getByRole('navigation').getByRole('button', { name: 'Home' });
    await expect(home).toHaveAttribute('aria-current', 'page');
    // The icon on the home screen must already have the red chosen on the other screen, with no
    // reload in between.
    await expect(home.locator('svg')).toHaveCSS('color', 'rgb(244, 67, 54)');
    expect(await homeList.evaluate((list) => list.scrollTop)).toBe(scrolled);
  });
});

test('the info screen shows the about texts and keeps the premium days it opened with', async ({ page }) => {
  // The clock has to be installed before the first navigation so that the app's timers run on it.
  await page.clock.install();
  // A plain data file from the app's own origin is opened first, so the database can be written
  // before the app starts and reads it.
  await page.goto('assets/data/books_reference.json');
  const lastDate = formatLocalDateTime(toEpochMicros(new Date()));
  // The file holds one JSON object per line: a header, then the record with 2 days dated to the
  // present moment.
  await writePrivateFile(
    page,
    'app_bible.db',
    `{"version":0,"format":1}\n${JSON.stringify({ key: 'premium_store', value: { numberDays: 2, lastDate } })}\n`,
  );
  await page.goto('./');
  await expect(homeCard(page, /Premium Days/)).toContainText('2 Premium Days');
  await homeCard(page, /Sanctara$/).click();

  // Tying the locators to this route keeps them off the premium screen that is later opened on top
  // of it.
  const info = page.locator('[data-route="/Info"]');
  await expect(info.getByText('Now faith is the substance of things hoped for')).toBeVisible();
  await expect(info.getByText('Hebrews 11:1')).toBeVisible();
  await expect(info.getByRole('img', { name: 'Sanctara' })).toHaveCSS('height', '40px');
  // The title and the count are separate pieces of text with no space between them, hence
  // "PREMIUM2".
  await expect(info.getByRole('main').getByRole('button')).toHaveText([
    /Make Sanctara Better/,
    /^BIBLE PREMIUM2 Premium Days/,
    /Share The Bible/,
  ]);
  await expect(info.getByText('God bless you!')).toBeAttached();
  await expectNoSeriousViolations(page);

  // A day earned on the premium screen opened from here: the info screen below keeps its count.
  await info.getByRole('button', { name: /Premium Days/ }).click();
  await page.getByRole('button', { name: 'View this ad to receive a 1 Premium Day' }).click();
  // Timers due within these 6 seconds fire at once, without the test waiting in real time.
  await page.clock.runFor(VIDEO_MS);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('dialog', { name: '+1 Premium Day' }).getByRole('button', { name: 'OK' }).click();
  // The 2 stored days plus the one just earned.
  await expect(page.getByTestId('premium-days-count')).toHaveText('3');
  await page.goBack();
  await expect(info.getByRole('main').getByRole('button', { name: /Premium Days/ })).toContainText(
    '2 Premium Days',
  );

  // Leaving the info screen and opening it again makes it take up the new count.
  await page.goBack();
  await homeCard(page, /Sanctara$/).click();
  await expect(info.getByRole('main').getByRole('button', { name: /Premium Days/ })).toContainText(
    '3 Premium Days',
  );
});
