/*
 * Walks the table of screens and, at each width and text size, expects the layout check to find no
 * faults in a screen or in its overlays. The checks are soft, so one faulty overlay does not keep
 * the rest from being measured.
 */
import { expect, test } from '@playwright/test';
import { layoutFaults, setTextSize } from './layout';
import { PHONE_IN_USE, SCREENS } from './screens';
import { themeRecord } from './readerFixtures';

/** A phone with the text doubled, the narrowest screen the layout must take, and both at once. */
const CONDITIONS = [
  { width: 390, text: 200 },
  { width: 320, text: 100 },
  { width: 320, text: 200 },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const { width, text } of CONDITIONS) {
      test(`keeps its controls apart and its text whole, and its sheets and dialogs too, at ${width} px with ${text} % text`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 700 });
        await setTextSize(page, text);
        const lines = [...PHONE_IN_USE, themeRecord('light')];
        expect.soft(await layoutFaults(await screen.open(page, lines))).toEqual([]);
        for (const overlay of screen.overlays ?? []) {
          // Opened afresh for each overlay, so none is measured over the one before it.
          await screen.open(page, lines);
          expect.soft(await layoutFaults(await overlay.open(page)), overlay.name).toEqual([]);
        }
      });
    }
  });
}
