/*
 * Makes the file of one book unreadable and follows the reader through the error message, a
 * successful retry and the error report on the info screen.
 */
import { expect, test } from '@playwright/test';
import { openReaderWith, positionRecord, shownPage, verseRow } from './readerFixtures';

test('a chapter that cannot be read says so and opens when tried again, and the info screen offers the error report', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Blocked before the reader opens, since its first read of the file has to fail.
  await context.route('**/assets/data/Ps.json', (route) => route.abort());
  await openReaderWith(page, [positionRecord('Psalms', 'Ps', 23, 1, 150, 6)]);
  await expect(shownPage(page).getByText('This chapter could not be opened')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('failed-chapter.png') });

  await context.unroute('**/assets/data/Ps.json');
  await shownPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(verseRow(page, 1)).toContainText('The LORD is my shepherd');

  // An address typed while the app runs opens its route without starting the app again.
  await page.evaluate(() => (location.hash = '#/Info'));
  await page.getByRole('button', { name: 'Copy error report' }).click();
  await expect(page.getByText('The error report is on the clipboard.')).toBeVisible();
  // The failed opening is still in the report, although the retry succeeded and the route has
  // changed since.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /reader: open the stored position: /,
  );
});
