import { expect, test } from '@playwright/test';
import { themeRecord, type ColorName, type ThemeName } from './readerFixtures';
import { PHONE_IN_USE, SCREENS } from './screens';
import { expectNoSeriousViolations } from './support';

const THEMES: ThemeName[] = ['light', 'sepia', 'dark'];
const COLORS: ColorName[] = ['blue', 'pink', 'green', 'red'];
/** Beyond the serious faults: no heading is empty and no screen has two main parts. */
const ALSO = ['empty-heading', 'landmark-no-duplicate-main'];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test('has one first-level heading with a name, and one main part', async ({ page }) => {
      await screen.open(page, PHONE_IN_USE);
      // The route on show, though a dialog over it hides it from screen readers for the while.
      const route = page.locator('[data-route]:not([hidden])');
      const heading = route.getByRole('heading', { level: 1, includeHidden: true });
      await expect(heading).toHaveCount(1);
      // Named by its text, or by the text of the word mark it shows.
      const name = await heading.evaluate((h) =>
        [h.textContent, ...[...h.querySelectorAll('img')].map((image) => image.alt)].join('').trim(),
      );
      expect(name).not.toBe('');
      await expect(route.getByRole('main', { includeHidden: true })).toHaveCount(1);
    });

    for (const theme of THEMES) {
      for (const color of COLORS) {
        test(`has no serious accessibility fault, nor its sheets and dialogs, in ${color} and ${theme}`, async ({
          page,
        }) => {
          const lines = [...PHONE_IN_USE, themeRecord(theme, color)];
          await screen.open(page, lines);
          await expectNoSeriousViolations(page, { alsoRules: ALSO, soft: true, where: screen.name });
          for (const overlay of screen.overlays ?? []) {
            await screen.open(page, lines);
            await overlay.open(page);
            await expectNoSeriousViolations(page, { alsoRules: ALSO, soft: true, where: overlay.name });
          }
        });
      }
    }
  });
}
