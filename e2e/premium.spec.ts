/*
 * Browser tests of the rewarded-video flow on the Premium page. Each test opens the page by its
 * hash route, drives the simulated ad through its dialogs and then reads the day count on screen;
 * two of them also compare it with the stored record. The `ads.rewarded` query parameter scripts
 * how loads turn out, which is how the no-connection dialog is reached on purpose.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, storedRecords } from './support';

const WATCH_BUTTON = 'View this ad to receive a 1 Premium Day';
/** The simulated video counts down a few seconds before it grants its reward. */
const VIDEO_TIMEOUT = 15_000;

const daysShown = (page: Page) => page.getByTestId('premium-days-count');
const video = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const rewardDialog = (page: Page) => page.getByRole('dialog', { name: '+1 Premium Day' });
const noConnectionDialog = (page: Page) => page.getByRole('dialog', { name: 'No internet connection' });

/** The premium record as the database file holds it last. */
async function storedPremium(page: Page): Promise<{ numberDays: number; lastDate: string }> {
  // The cast checks nothing: with no such record yet, the result is undefined and reading
  // `numberDays` from it throws.
  return (await storedRecords(page)).get('premium_store') as { numberDays: number; lastDate: string };
}

/**
 * Returns once the ad dialog has gone; whether a reward follows is left to the caller to check.
 */
async function watchVideo(page: Page, toTheEnd: boolean) {
  await page.getByRole('button', { name: WATCH_BUTTON }).click();
  await expect(video(page)).toBeVisible();
  // When `toTheEnd` is false nothing waits for the countdown, so the ad is closed before the
  // reward is earned.
  if (toTheEnd)
    await expect(video(page).getByRole('status')).toHaveText('Reward earned', { timeout: VIDEO_TIMEOUT });
  await video(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(video(page)).toBeHidden();
}

test('a video watched to the end and confirmed adds exactly one day, which survives a reload', async ({
  page,
}) => {
  await page.goto('./#/Premium');
  await expect(daysShown(page)).toHaveText('0');
  await expect(page.getByRole('button', { name: WATCH_BUTTON })).toBeVisible();
  await expectNoSeriousViolations(page);

  await watchVideo(page, true);
  await expect(rewardDialog(page)).toBeVisible();
  await expect(rewardDialog(page)).toContainText(
    'You got +1 day of Premium Bible, no ads and offline content!',
  );
  await expectNoSeriousViolations(page);
  // A tap outside does not close it.
  await page.mouse.click(5, 5);
  await expect(rewardDialog(page)).toBeVisible();
  // Earning the reward is not enough: the count stays at 0 until OK is pressed.
  await expect(daysShown(page)).toHaveText('0');

  await rewardDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(rewardDialog(page)).toBeHidden();
  await expect(daysShown(page)).toHaveText('1');
  // Polled because the file may be written a little after the count changes on screen. It also
  // keeps the reload below from overtaking the write.
  await expect.poll(async () => (await storedPremium(page)).numberDays).toBe(1);

  await page.reload();
  await expect(page.getByRole('button', { name: WATCH_BUTTON })).toBeVisible();
  await expect(daysShown(page)).toHaveText('1');
  expect((await storedPremium(page)).numberDays).toBe(1);
});

test('a video closed before its end adds no day, and another one is offered', async ({ page }) => {
  await page.goto('./#/Premium');
  await watchVideo(page, false);
  await expect(page.getByRole('button', { name: WATCH_BUTTON })).toBeVisible();
  await expect(rewardDialog(page)).toBeHidden();
  await expect(daysShown(page)).toHaveText('0');
  // Expects a stored record holding 0, not a missing one.
  expect((await storedPremium(page)).numberDays).toBe(0);
});

test('a failed load shows the no-connection dialog, whose refresh loads a video again', async ({ page }) => {
  // The query stands before the hash, so it is not part of the route. The outcomes are used in
  // order: the first load fails and the one after Refresh succeeds.
  await page.goto('./?ads.rewarded=fail,succeed#/Premium');
  await expect(noConnectionDialog(page)).toBeVisible();
  await expect(noConnectionDialog(page)).toContainText('We cannot load video ads, please try again.');
  await expectNoSeriousViolations(page);
  await page.mouse.click(5, 5);
  await expect(noConnectionDialog(page)).toBeVisible();

  await noConnectionDialog(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(noConnectionDialog(page)).toBeHidden();
  await expect(page.getByRole('button', { name: WATCH_BUTTON })).toBeVisible();
});

test('"CANCEL" closes the no-connection dialog and leaves the page waiting for a video', async ({ page }) => {
  await page.goto('./?ads.rewarded=fail#/Premium');
  await noConnectionDialog(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(noConnectionDialog(page)).toBeHidden();
  // With the dialog cancelled no video is loaded, so neither the offer nor its "Not now" button
  // may appear.
  await expect(page.getByRole('button', { name: WATCH_BUTTON })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Not now' })).toBeHidden();
});
