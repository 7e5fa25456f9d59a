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
      const shown = await screen.open(page, PHONE_IN_USE);
      await expect(shown.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(shown.getByRole('heading', { level: 1 })).toHaveAccessibleName(/\S/);
      await expect(shown.getByRole('main')).toHaveCount(1);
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
