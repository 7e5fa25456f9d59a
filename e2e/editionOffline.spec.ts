/*
 * Checks which editions can be read once the network is gone. Each test starts with the app
 * controlled by its service worker, settles whether the second edition is kept, and reloads
 * offline, so that what shows next can only come from the phone. The two editions differ by one
 * letter in Genesis 1:1, "heavens" in the ASV against "heaven" in the KJV, which is how the tests
 * tell them apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseEdition, editionSheet, editionsOnPhone, pickVerse, settingsEntry } from './editionFixtures';
import { appBar, expectOpenedAt, navItem, verseRow } from './readerFixtures';

// Without an active worker navigator.serviceWorker.ready never settles, and controlledApp would
// wait until the test times out.
test.use({ serviceWorkers: 'allow' });

const ON_PHONE = 'On this phone';
const NOT_YET = 'Not on this phone yet: downloaded when first opened';

/** The app under the control of its service worker, which has kept the app and the first edition. */
async function controlledApp(page: Page) {
  await page.goto('./?ads.interstitial=fail');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A page loaded before the worker was active may stay outside its control; the reload puts it
  // under the worker, and the poll confirms that.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

async function openSettings(page: Page) {
  await page
    .getByRole('main')
    .getByRole('button', { name: /Customize The Bible/ })
    .click();
  await expect(settingsEntry(page, /^Edition/)).toBeVisible();
}

test('the chosen edition is kept whole, so any of its books opens with no network', async ({
  page,
  context,
}) => {
  await controlledApp(page);
  await openSettings(page);
  expect(await editionsOnPhone(page)).toEqual([ON_PHONE, NOT_YET]);
  // chooseEdition presses the settings button of the home page itself, so the settings opened
  // above have to be left first.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await chooseEdition(page, 'American Standard Version (ASV)');
  // Each try opens and closes the sheet to read its details afresh, because the download may go on
  // after the choice has been made.
  await expect.poll(() => editionsOnPhone(page), { timeout: 30_000 }).toEqual([ON_PHONE, ON_PHONE]);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await navItem(page, 'Sanctara').click();
  await expectOpenedAt(page, 1);
  await expect(verseRow(page, 1)).toContainText('In the beginning God created the heavens and the earth.');
  // This test opened no book while online, so finding the last chapter of the last book shows that
  // the edition was fetched whole, not just the chapters visited.
  await pickVerse(page, 'Genesis', 'Revelation', 22, 21);
  await expect(verseRow(page, 21)).toContainText('The grace of the Lord Jesus be with the saints. Amen.');
});

test('an edition compared for the first time is kept, and compares with no network from then on', async ({
  page,
  context,
}) => {
  await controlledApp(page);
  await navItem(page, 'Sanctara').click();
  await appBar(page).getByRole('button', { name: 'Compare' }).click();
  await expect(verseRow(page, 1).locator('[data-compared-verse="1"]')).toHaveText(
    'ASV  In the beginning God created the heavens and the earth. ',
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openSettings(page);
  await expect.poll(() => editionsOnPhone(page), { timeout: 30_000 }).toEqual([ON_PHONE, ON_PHONE]);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await navItem(page, 'Sanctara').click();
  // Only Genesis was compared while online; John shows that the other books were kept too.
  await pickVerse(page, 'Genesis', 'John', 3, 16);
  await appBar(page).getByRole('button', { name: 'Compare' }).click();
  await expect(verseRow(page, 16).locator('[data-compared-verse="16"]')).toContainText(
    'whosoever believeth on him should not perish, but have eternal life.',
  );
});

test('with no network an edition not on the phone is refused with its reason, and the reader goes on in the KJV', async ({
  page,
  context,
}) => {
  await controlledApp(page);
  await context.setOffline(true);
  await page.reload();
  await openSettings(page);
  await settingsEntry(page, /^Edition/).click();
  // Pressed directly rather than through chooseEdition, which expects the sheet to close: here it
  // stays open with the reason.
  await editionSheet(page).getByRole('radio', { name: /^American Standard Version \(ASV\)/ }).click();
  await expect(editionSheet(page).getByRole('alert')).toHaveText(
    'Connect to the internet once to keep this edition on this phone',
  );
  await expect(editionSheet(page).getByRole('radio', { checked: true })).toHaveText(/^King James Version/);
  await page.keyboard.press('Escape');
  await expect(settingsEntry(page, /^Edition/)).toContainText('King James Version (KJV)');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await navItem(page, 'Sanctara').click();
  await expect(verseRow(page, 1)).toContainText('In the beginning God created the heaven and the earth.');
});

test('a chapter of an edition not on the phone says that it needs the internet once', async ({
  page,
  context,
}) => {
  await controlledApp(page);
  await chooseEdition(page, 'American Standard Version (ASV)');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Cut off before the edition was kept: its documents were never fetched.
  await context.setOffline(true);
  // Deleted only once offline, so nothing can be fetched back into it before the reload. The
  // choice of edition does not go with this cache, which is why the reader then reports the
  // edition as missing instead of showing the KJV.
  await page.evaluate(() => caches.delete('editions'));
  await page.reload();
  await navItem(page, 'Sanctara').click();
  const chapter = page.getByRole('tabpanel', { name: 'Ch. 1' });
  await expect(chapter.getByRole('heading')).toHaveText('This edition is not on this phone yet');
  await expect(chapter).toContainText('Connect to the internet once to keep this edition on this phone.');
});
