/*
 * Turns on the browser's forced colours and checks, from computed styles, that verse states can
 * still be told apart. One test compares the colours behind a plain, a highlighted and a selected
 * verse; the other looks at the outline of the verse being read aloud. Both set the mode before
 * the app opens.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  appBar,
  expectOpenedAt,
  highlightLine,
  longPress,
  openReaderWith,
  positionRecord,
  shownPage,
  verseRow,
} from './readerFixtures';
import { expectSpeaking, installSpeechStandIn } from './speechStandIn';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);

/** The colour drawn behind an element: its own background, or the nearest one under it. */
const backdrop = (locator: Locator) =>
  locator.evaluate((element) => {
    // A fully transparent element passes the question to its parent. A partly transparent colour
    // is returned as it stands, not blended.
    for (let at: Element | null = element; at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });

test('in forced colours a highlighted verse and a selected one are drawn apart from a plain one', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await openReaderWith(page, [GENESIS_1_1, highlightLine(1, [2], 'green')]);
  // Without this check the test could pass on the theme's ordinary colours.
  expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
  // The whole press is repeated if the sheet hasn't shown within a second.
  await expect(async () => {
    await longPress(page, verseRow(page, 4));
    await expect(page.getByTestId('new-highlight-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();

  const text = (verse: number) => verseRow(page, verse).locator('p').first();
  const plain = await backdrop(text(5));
  const highlighted = await backdrop(verseRow(page, 2).locator('[data-highlight-tint]'));
  const selected = await backdrop(text(4));
  // A set drops duplicates, so two equal backdrops would give 2.
  expect(new Set([plain, highlighted, selected]).size).toBe(3);
  // The words keep a colour of their own on their backdrop.
  for (const words of [text(5), verseRow(page, 2).locator('[data-highlight-tint]'), text(4)])
    expect(await words.evaluate((element) => getComputedStyle(element).color)).not.toBe(
      await backdrop(words),
    );
});

test('in forced colours the verse read aloud is outlined in the text colour, a plain one not', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await installSpeechStandIn(page);
  await openReaderWith(page, [GENESIS_1_1]);
  await expectOpenedAt(page, 1);
  await appBar(page).getByRole('button', { name: 'Listen' }).click();
  // The mark on the verse is looked for only once speech has begun.
  await expectSpeaking(page, 'Genesis 1. In th');

  const outline = (row: ReturnType<typeof verseRow>) =>
    row.evaluate((element) => {
      const { outlineStyle, outlineWidth, outlineColor, color } = getComputedStyle(element);
      return {
        drawn: outlineStyle !== 'none' && outlineWidth !== '0px',
        inTextColour: outlineColor === color,
      };
    });
  const listened = shownPage(page).locator('[data-listened]');
  await expect(listened).toHaveAttribute('data-verse', '1');
  expect(await outline(listened)).toEqual({ drawn: true, inTextColour: true });
  // Only `drawn` matters here, as an outline that isn't drawn still has a computed colour.
  expect((await outline(verseRow(page, 2))).drawn).toBe(false);
});
