/*
 * Checks in a real browser that labels in tight rows stay readable: drawn whole, cut off by
 * nothing and clear of their neighbours. The measuring runs inside the page and hands back plain
 * boxes, and the judging happens in the test, so a failure can name the label at fault. The same
 * three screens are measured at two viewport widths, the helper first waiting for the expected
 * number of labels and for animations to stop. A last test covers a row that is allowed to
 * overflow, and reads the fade at its edge from the computed mask.
 */
import { expect, test, type Locator } from '@playwright/test';
import { appBar, expectOpenedAt, openAppWith, openReaderWith, positionRecord, route } from './readerFixtures';

const GENESIS_1_1 = positionRecord('Genesis', 'Gen', 1, 1, 50, 31);

interface Placed {
  name: string;
  /** The drawn extent: of the text for a label, of the element otherwise. */
  box: { left: number; right: number; top: number; bottom: number };
  /** The extent of every element around it that clips what overflows it, the screen first. */
  clips: { left: number; right: number; top: number; bottom: number }[];
}

/** Where each label is drawn, and what would cut it off. */
async function placed(labels: Locator): Promise<Placed[]> {
  // One call measures the whole group in a single pass, so the boxes belong to the same layout and
  // can be compared with one another.
  return labels.evaluateAll((elements) =>
    elements.map((element) => {
      // A range over the contents gives the extent of the drawn text. The element's own box would
      // hide a fault, since text can spill out of a box that itself fits.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = element.textContent?.trim() ?? '';
      const { left, right, top, bottom } = text
        ? range.getBoundingClientRect()
        : element.getBoundingClientRect();
      const clips = [{ left: 0, right: innerWidth, top: 0, bottom: innerHeight }];
      // The walk starts at the element itself, so text wider than its own clipping box is caught
      // too.
      for (let e: Element | null = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        // Scrolling values count as clipping here, so a label scrolled partly out of its row is
        // reported as cut off.
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          clips.push(e.getBoundingClientRect());
      }
      return {
        name: text || (element.getAttribute('aria-label') ?? ''),
        box: { left, right, top, bottom },
        clips,
      };
    }),
  );
}

/**
 * Every label drawn whole, with nothing cutting it off, and no two running into each other; measured
 * once the sheets and panels have slid into place.
 */
async function expectWholeAndApart(labels: Locator, count: number): Promise<void> {
  // Without the count, a locator that matches nothing would pass, because both loops below would
  // have nothing to check.
  await expect(labels).toHaveCount(count);
  await labels.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const all = await placed(labels);
  // Half a pixel absorbs fractional layout: a label ending at 100.3 beside one starting at 100
  // still counts as apart, one ending at 100.6 does not.
  const EPSILON = 0.5;
  for (const { name, box, clips } of all) {
    for (const clip of clips) {
      const inside =
        box.left >= clip.left - EPSILON &&
        box.right <= clip.right + EPSILON &&
        box.top >= clip.top - EPSILON &&
        box.bottom <= clip.bottom + EPSILON;
      expect(inside, `${name} is cut off`).toBe(true);
    }
  }
  // Starting at i + 1 compares a pair once and never a label with itself. Being clear along one
  // axis is enough, so labels on different rows may share a horizontal range.
  for (const [i, a] of all.entries()) {
    for (const b of all.slice(i + 1)) {
      const apart =
        a.box.right <= b.box.left + EPSILON ||
        b.box.right <= a.box.left + EPSILON ||
        a.box.bottom <= b.box.top + EPSILON ||
        b.box.bottom <= a.box.top + EPSILON;
      expect(apart, `${a.name} runs into ${b.name}`).toBe(true);
    }
  }
}

for (const width of [390, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('the font names of the text settings', async ({ page }) => {
      await openReaderWith(page, [GENESIS_1_1]);
      await expectOpenedAt(page, 1);
      await appBar(page).getByRole('button', { name: 'Text settings' }).click();
      const fonts = page.getByRole('group', { name: 'Font' });
      // The names are drawn in their own typefaces, which load on opening.
      await page.evaluate(() => document.fonts.ready);
      await expectWholeAndApart(fonts.locator('p'), 5);
      // Buttons with text are also measured by their contents, so this pass takes in whatever the
      // button holds, not just the paragraph.
      await expectWholeAndApart(fonts.getByRole('button'), 5);
    });

    test('the Testament tabs of the book picker', async ({ page }) => {
      await openReaderWith(page, [GENESIS_1_1]);
      await appBar(page).getByRole('button', { name: 'Genesis' }).click();
      const picker = page.getByRole('dialog', { name: 'Book, chapter and verse' });
      await expect(picker.getByRole('tab', { name: 'New Testament' })).toBeVisible();
      await expectWholeAndApart(picker.getByRole('tab'), 3);
    });

    test('the text position choices of the picture designer', async ({ page }) => {
      await openAppWith(page, [GENESIS_1_1]);
      await page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' }).click();
      await route(page, '/Promise').getByRole('button', { name: 'Design the picture' }).click();
      const choices = route(page, '/Promise')
        .getByTestId('promise-designer')
        .getByRole('tabpanel')
        .getByRole('button');
      await expect(choices.last()).toBeVisible();
      await expectWholeAndApart(choices, 6);
    });
  });
}

test('a designer row that runs on past the edge fades there, and not at its end', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openAppWith(page, [GENESIS_1_1]);
  await page.getByTestId('card-promise').getByRole('button', { name: 'SHARE' }).click();
  const designer = route(page, '/Promise').getByTestId('promise-designer');
  await route(page, '/Promise').getByRole('button', { name: 'Design the picture' }).click();
  await designer.getByRole('tab', { name: 'Typeface' }).click();
  const row = designer.getByRole('tabpanel');
  const mask = () => row.evaluate((e) => getComputedStyle(e).maskImage);
  // The backslashes are doubled because these strings become part of a regular expression, where
  // bare parentheses would form groups.
  const [black, clear] = ['rgb\\(0, 0, 0\\)', 'rgba\\(0, 0, 0, 0\\)'];
  await expect
    .poll(mask)
    .toMatch(
      new RegExp(`^linear-gradient\\(to right, ${black}, ${black} calc\\(100% - 32px\\), ${clear}\\)$`),
    );
  // The scroll width lies beyond the furthest reachable offset, and the browser clamps it to the
  // end of the row. The clear stop must then move from the right edge to the left.
  await row.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  await expect
    .poll(mask)
    .toMatch(new RegExp(`^linear-gradient\\(to right, ${clear}, ${black} 32px, ${black}\\)$`));
});
