import { test } from '@playwright/test';
import { themeRecord, type ColorName, type ThemeName } from './readerFixtures';
import { PHONE_IN_USE, SCREENS } from './screens';
import { expectNoSeriousViolations } from './support';

const THEMES: ThemeName[] = ['light', 'sepia', 'dark'];
const COLORS: ColorName[] = ['blue', 'pink', 'green', 'red'];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const theme of THEMES) {
      for (const color of COLORS) {
        test(`has no serious accessibility fault, nor its sheets and dialogs, in ${color} and ${theme}`, async ({
          page,
        }) => {
          const lines = [...PHONE_IN_USE, themeRecord(theme, color)];
          await screen.open(page, lines);
          await expectNoSeriousViolations(page, { soft: true, where: screen.name });
          for (const overlay of screen.overlays ?? []) {
            await screen.open(page, lines);
            await overlay.open(page);
            await expectNoSeriousViolations(page, { soft: true, where: overlay.name });
          }
        });
      }
    }
  });
}
