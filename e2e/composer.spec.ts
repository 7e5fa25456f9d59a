/*
 * Checks the composer's reach, its surface colours and its note field. openComposer is the common
 * way in: it opens the reader at verse 1, long-presses verse 2 and waits for the sheet to come up,
 * so that positions are not measured in mid-slide. The two reach tests walk the same list of
 * controls at different screen sizes, and takesTap adds to the viewport check that nothing else
 * covers a control. The dark theme tests compare the paint of elements with each other, not with
 * fixed colours.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectOpenedAt,
  highlightLine,
  longPress,
  openReaderWith,
  positionRecord,
  route,
  themeRecord,
  verseRow,
} from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);
const composer = (page: Page) => page.getByTestId('new-highlight-sheet');

/** The composer's controls, top to bottom. */
const controls = (page: Page): Locator[] => [
  composer(page).getByRole('button', { name: 'orange' }),
  composer(page).getByRole('textbox', { name: 'Add note' }),
  composer(page).getByRole('button', { name: 'Add tags' }),
  composer(page).getByRole('button', { name: 'Copy text' }),
  composer(page).getByRole('button', { name: 'Share Bible text' }),
  composer(page).getByRole('button', { name: 'Share as image' }),
];

async function openComposer(page: Page, lines: string[] = []): Promise<void> {
  await openReaderWith(page, [GENESIS_1_1, ...lines]);
  await expectOpenedAt(page, 1);
  await expect(async () => {
    await longPress(page, verseRow(page, 2));
    await expect(composer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The sheet slides up to its height.
  await expect
    .poll(async () => (await composer(page).boundingBox())?.y, { intervals: [200] })
    .toBeLessThan(page.viewportSize()!.height - 300);
}

/** Whether a tap on the element's centre would reach the element itself. */
async function takesTap(control: Locator): Promise<boolean> {
  // Takes the topmost element at the centre of the box. It may be the control itself, something
  // inside it such as an icon, or an element around it. An unrelated element on top fails, and so
  // does a centre outside the viewport, where elementFromPoint gives null.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  });
}

test('on a tall phone the composer opens with all its controls in view, without a drag', async ({ page }) => {
  await openComposer(page);
  for (const control of controls(page)) {
    await expect(control).toBeInViewport({ ratio: 0.99 });
    expect(await takesTap(control)).toBe(true);
  }
});

test('on a 320 × 568 phone every control of the composer scrolls into reach, and works', async ({ page }) => {
  // The size is set before the app opens, so the first layout is already the small one. The limit
  // in openComposer follows it: the sheet's top must rise above 568 - 300 = 268 px.
  await page.setViewportSize({ width: 320, height: 568 });
  await openComposer(page);
  // The verse pressed stays in reach above it while it is open.
  await expect(verseRow(page, 2)).toBeInViewport();
  for (const control of controls(page)) {
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 0.99 });
    expect(await takesTap(control)).toBe(true);
  }
  await composer(page).getByRole('button', { name: 'Share as image' }).click();
  await expect(page).toHaveURL(/#\/Promise$/);
});

test.describe('in the dark theme the highlight editor has one surface colour', () => {
  /** The colour a surface is painted with, and the lighter overlay of a raised one if it has any. */
  const surface = (element: Locator) =>
    element.evaluate((e) => {
      // The colour alone would miss a raised surface, whose tint is a half-transparent white
      // gradient in the background image. Fully transparent white is removed first: a gradient
      // made only of rgba(255, 255, 255, 0) counts as none, while one with an alpha of 0.05 is
      // kept whole.
      const { backgroundColor, backgroundImage } = getComputedStyle(e);
      const overlay = backgroundImage.replace(/rgba\(255, 255, 255, 0\)/g, '').includes('rgba')
        ? backgroundImage
        : 'none';
      return `${backgroundColor} ${overlay}`;
    });
  // The bar is taken to be the direct parent of the Close button, so a wrapper put between them
  // would change what is measured.
  const topBarOf = (editor: Locator) => editor.getByRole('button', { name: 'Close' }).locator('..');

  test('the composer, its top bar included', async ({ page }) => {
    await openComposer(page, [themeRecord('dark')]);
    const sheetSurface = composer(page).locator('.MuiPaper-root').first();
    expect(await surface(topBarOf(composer(page)))).toBe(await surface(sheetSurface));
  });

  test('the edit screen, as every other page', async ({ page }) => {
    await openReaderWith(page, [GENESIS_1_1, themeRecord('dark'), highlightLine(1, [3], 'green')]);
    await verseRow(page, 3).tap();
    await route(page, '/Highlights')
      .getByRole('button', { name: /Genesis 1/ })
      .click();
    await route(page, '/HighlightDetail').getByRole('button', { name: 'Edit' }).click();
    const editor = route(page, '/HighlightEditReader');
    // The reference is read while the editor is open, so the detail screen has to stay in the
    // document beneath it.
    const pageSurface = await surface(route(page, '/HighlightDetail').locator('header'));
    expect(await surface(topBarOf(editor))).toBe(pageSurface);
    expect(await surface(editor.locator('.MuiPaper-root').first())).toBe(pageSurface);
  });
});

test('the note field is a target of at least 44 px, and grows with the note', async ({ page }) => {
  await openComposer(page);
  const note = composer(page).getByRole('textbox', { name: 'Add note' });
  const empty = (await note.boundingBox())!.height;
  expect(empty).toBeGreaterThanOrEqual(44);
  await note.click();
  for (const line of ['One', 'two', 'three']) {
    await page.keyboard.type(line);
    // A line break follows each word, the last one too, which is why the expected value ends in
    // one.
    await page.keyboard.press('Shift+Enter');
  }
  await expect(note).toHaveValue('One\ntwo\nthree\n');
  expect((await note.boundingBox())!.height).toBeGreaterThan(empty);
});
