/*
 * Runs the app with its service worker on and then without a network, to show that an edition once
 * chosen or compared can be read beyond the pages already seen. Both tests start in controlledApp,
 * wait until the edition sheet reports both editions on the phone, and then go offline and reload
 * before reading.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseEdition, editionsOnPhone, pickVerse, settingsEntry } from './editionFixtures';
import { appBar, expectOpenedAt, navItem, verseRow } from './readerFixtures';

test.use({ serviceWorkers: 'allow' });

const ON_PHONE = 'On this phone';
const NOT_YET = 'Not on this phone yet: downloaded when first opened';

/** The app under the control of its service worker, which has kept the app and the first edition. */
async function controlledApp(page: Page) {
  await page.goto('./?ads.interstitial=fail');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // ready resolves once a worker is active, which does not yet mean that it controls this page;
  // loading again puts the page under it.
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
  // Leaves the settings, because chooseEdition starts from the Customize entry.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await chooseEdition(page, 'American Standard Version (ASV)');
  // Each try opens the sheet anew, so the texts are read again while the download may still be
  // running.
  await expect.poll(() => editionsOnPhone(page), { timeout: 30_000 }).toEqual([ON_PHONE, ON_PHONE]);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await navItem(page, 'Sanctara').click();
  await expectOpenedAt(page, 1);
  await expect(verseRow(page, 1)).toContainText('In the beginning God created the heavens and the earth.');
  // The reader was not opened while online, so the last verse of the last book has to come from
  // what was kept.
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
  // The comparison made online showed Genesis 1, so the text of John has to come from the kept
  // edition.
  await pickVerse(page, 'Genesis', 'John', 3, 16);
  await appBar(page).getByRole('button', { name: 'Compare' }).click();
  await expect(verseRow(page, 16).locator('[data-compared-verse="16"]')).toContainText(
    'whosoever believeth on him should not perish, but have eternal life.',
  );
});
