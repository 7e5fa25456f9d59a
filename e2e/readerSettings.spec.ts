/*
 * Browser tests of the reader's text settings sheet, run on Genesis 1:2. They press the sheet's
 * controls and follow the choices to the label or pressed state in the sheet, the computed style
 * of the verse and the settings record in storage. The first test changes size, line height, font
 * and theme in turn, waits for the record, then reloads and compares the verse with its last
 * style. The second presses two steppers past their ends.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousViolations,
  expectOpenedAt,
  openReaderWith,
  positionRecord,
  verseRow,
} from './readerFixtures';
import { storedRecords } from './support';

const GENESIS_1_2 = positionRecord('Genesis', 'Gen', 1, 2, 50, 31);

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Text settings' });
/**
 * The last paragraph of the row is taken as the verse's text, and the style checks all read that
 * element.
 */
const verseText = (page: Page) => verseRow(page, 2).locator('p').last();

/**
 * What `evaluate` returns is serialised on its way out of the page, so the four values are copied
 * into a plain object instead of returning the live style.
 */
async function verseStyle(page: Page) {
  return verseText(page).evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      fontSize: style.fontSize,
      lineHeight: style.lineHeight,
      fontFamily: style.fontFamily,
      color: style.color,
    };
  });
}

/** The settings record as the database file holds it last. */
async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return (await storedRecords(page)).get('settings_store')!;
}

test('size, line height, font and theme chosen in the sheet redraw the verses and survive a reload', async ({
  page,
}) => {
  await openReaderWith(page, [GENESIS_1_2]);
  await expectOpenedAt(page, 2);
  await expect(verseText(page)).toContainText('And the earth was without form');
  const before = await verseStyle(page);
  // The starting values at 100% size and 120% line height: 18 × 1.4 × 1.2 = 30.24.
  expect(before).toMatchObject({ fontSize: '18px', lineHeight: '30.24px' });

  await page.getByRole('button', { name: 'Text settings' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByLabel('font size', { exact: true })).toHaveText('100%');
  await expect(sheet(page).getByLabel('line height', { exact: true })).toHaveText('120%');
  await expect(sheet(page).getByRole('button', { name: 'Roboto', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectNoSeriousViolations(page);

  await sheet(page).getByRole('button', { name: 'Increase font size' }).click();
  await expect(sheet(page).getByLabel('font size', { exact: true })).toHaveText('110%');
  // 110% of 18px is 19.8px. It is polled because the verses may be redrawn after the label has
  // changed.
  await expect.poll(() => verseStyle(page)).toMatchObject({ fontSize: '19.8px' });
  await sheet(page).getByRole('button', { name: 'Increase line height' }).click();
  await expect(sheet(page).getByLabel('line height', { exact: true })).toHaveText('130%');
  // 19.8 × 1.4 × 1.3
  await expect.poll(async () => parseFloat((await verseStyle(page)).lineHeight)).toBeCloseTo(36.036, 2);
  await sheet(page).getByRole('button', { name: 'Lora' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Lora' })).toHaveAttribute('aria-pressed', 'true');
  // A computed font family may come back with or without quotes, and the comma requires that
  // fallback fonts follow it.
  await expect.poll(async () => (await verseStyle(page)).fontFamily).toMatch(/^"?Lora"?,/);
  expect((await verseStyle(page)).fontSize).toBe('19.8px');

  await sheet(page).getByRole('tab', { name: 'Color' }).click();
  await sheet(page).getByRole('button', { name: 'Dark' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  // Only a change from the first colour is asked for, so the test is not tied to an exact shade.
  await expect.poll(async () => (await verseStyle(page)).color).not.toBe(before.color);
  // Read after all four changes have been seen on the verse, so this is the complete style that
  // the reload must bring back.
  const dark = await verseStyle(page);
  await expectNoSeriousViolations(page);

  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  // The reload has to wait for this record, since a page reloaded before the write would start
  // from older settings.
  await expect
    .poll(() => storedSettings(page))
    .toMatchObject({
      fontSize: 110,
      fontLineHeight: 130,
      fontFamlify: 'Lora',
      typeTheming: 'dark',
    });
  await page.reload();
  await expect(verseText(page)).toBeVisible();
  await expect.poll(() => verseStyle(page)).toEqual(dark);
});

test('the steppers stop at 70% and at 200%, however often they are pressed', async ({ page }) => {
  await openReaderWith(page, [GENESIS_1_2]);
  await expectOpenedAt(page, 2);
  await page.getByRole('button', { name: 'Text settings' }).click();
  const decrease = sheet(page).getByRole('button', { name: 'Decrease font size' });
  // In steps of 10 from 100%, three presses reach 70% and the fourth must change nothing. The
  // button has to stay enabled at the limit, because `click` waits for an enabled button.
  for (let press = 0; press < 4; press++) await decrease.click();
  await expect(sheet(page).getByLabel('font size', { exact: true })).toHaveText('70%');
  const increase = sheet(page).getByRole('button', { name: 'Increase line height' });
  // From 120%, eight presses reach 200% and the ninth must leave it there.
  for (let press = 0; press < 9; press++) await increase.click();
  await expect(sheet(page).getByLabel('line height', { exact: true })).toHaveText('200%');
  // 70% of 18px is 12.6px.
  await expect.poll(() => verseStyle(page)).toMatchObject({ fontSize: '12.6px' });
  await expect.poll(() => storedSettings(page)).toMatchObject({ fontSize: 70, fontLineHeight: 200 });
});
