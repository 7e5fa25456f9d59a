import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { initialPalette, themePalette } from '../../models/Settings/themePalettes';
import { argbToCss } from '../../utils/argb';
import { buildThemeData } from './themeData';

type Overrides = Record<string, Record<string, unknown>>;
const overrides = (theme: Theme, component: string) =>
  (theme.components as Record<string, { styleOverrides?: Overrides } | undefined>)[component]?.styleOverrides;

const blue = 'rgba(33, 150, 243, 1)';

describe('buildThemeData', () => {
  it.each([
    // theme, brightness, background, paper, bottom navigation, app bar icons, icons in general
    [
      'light',
      'light',
      'rgba(255, 255, 255, 1)',
      '#fff',
      undefined,
      'rgba(0, 0, 0, 0.392)',
      'rgba(0, 0, 0, 0.54)',
    ],
    [
      'sepia',
      'light',
      'rgba(245, 237, 221, 1)',
      '#fff',
      'rgba(245, 237, 221, 1)',
      'rgba(0, 0, 0, 0.392)',
      'rgba(0, 0, 0, 0.596)',
    ],
    ['dark', 'dark', 'rgba(18, 18, 18, 1)', 'rgba(18, 18, 18, 1)', 'rgba(18, 18, 18, 1)', undefined, '#fff'],
    [
      'purple',
      'light',
      'rgba(255, 255, 255, 1)',
      '#fff',
      undefined,
      'rgba(0, 0, 0, 0.392)',
      'rgba(0, 0, 0, 0.54)',
    ],
  ])('builds the %j theme', (name, mode, background, paper, bottomNavigation, appBarIcons, icons) => {
    const theme = buildThemeData(name, themePalette(name, 'blue'));
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(blue);
    expect(theme.palette.background).toEqual({ default: background, paper });
    expect(theme.palette.action.active).toBe(icons);
    expect(overrides(theme, 'MuiBottomNavigation')?.root?.backgroundColor).toBe(bottomNavigation);
    expect(
      (overrides(theme, 'MuiAppBar')?.root['& .MuiIconButton-root'] as Overrides | undefined)?.color,
    ).toBe(appBarIcons);
  });

  it.each(['light', 'sepia', 'dark'])(
    'draws surfaces, cards, the app bar and tabs of %j from the palette',
    (name) => {
      const palette = themePalette(name, 'red');
      const theme = buildThemeData(name, palette);
      const surface = theme.palette.background.default;
      const red = 'rgba(244, 67, 54, 1)';
      const [strongText, secondText, border] = [
        palette.typography.first,
        palette.typography.second,
        palette.greyScale.third,
      ].map(argbToCss);

      expect(overrides(theme, 'MuiDialog')?.paper).toEqual({ backgroundColor: surface });
      expect(theme.components?.MuiCard?.defaultProps).toEqual({ elevation: 0 });
      expect(overrides(theme, 'MuiCard')?.root).toEqual({
        backgroundColor: surface,
        borderRadius: 16,
        border: `1px solid ${border}`,
      });
      expect(theme.components?.MuiAppBar?.defaultProps).toMatchObject({ elevation: 0 });
      expect(overrides(theme, 'MuiAppBar')?.root).toMatchObject({
        backgroundColor: surface,
        '& .MuiToolbar-root .MuiTypography-h6': { color: strongText, fontSize: 20, fontWeight: 600 },
      });
      expect(overrides(theme, 'MuiTabs')?.indicator).toEqual({ height: 4, backgroundColor: red });
      expect(overrides(theme, 'MuiTab')?.root).toEqual({
        color: secondText,
        '&.Mui-selected': { color: red },
      });
    },
  );

  it('takes the plain start colour as primary before the settings arrive', () => {
    expect(buildThemeData('light', initialPalette()).palette.primary.main).toBe('rgba(66, 133, 244, 1)');
  });
});
