/*
 * Builds real MUI themes from named palettes and reads the result back, both as palette values and
 * as component style overrides. The expected shades are worked out here independently, by walking
 * the swatch outwards from 500, so a change in how `accentShades` picks them shows up. Surfaces
 * come from `surfacesOf`, which means a dark theme is measured on its raised dialog colour as well
 * as on the page.
 */
import { getContrastRatio, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { initialPalette, themePalette } from '../../models/Settings/themePalettes';
import { primarySwatch } from '../../models/Settings/primarySwatches';
import type { SwatchShade } from '../../models/Settings/Theming.model';
import { argbToCss } from '../../utils/argb';
import { flatten, surfacesOf } from './readableColors';
import { buildThemeData } from './themeData';

type Overrides = Record<string, Record<string, unknown>>;
/**
 * Answers undefined for a component the theme does not style, such as the bottom navigation in the
 * light theme; callers therefore chain with `?.`.
 */
const overrides = (theme: Theme, component: string) =>
  (theme.components as Record<string, { styleOverrides?: Overrides } | undefined>)[component]?.styleOverrides;

describe('buildThemeData', () => {
  // The `purple` row has the same values as `light`: an unknown name falls back to the light look.
  // Where `paper` is `#fff` or the icons are at 0.54, the theme sets nothing and MUI's default
  // shows through.
  it.each([
    // theme, brightness, background, paper, bottom navigation, app bar icons of their own, icons in general
    ['light', 'light', 'rgba(255, 255, 255, 1)', '#fff', undefined, true, 'rgba(0, 0, 0, 0.54)'],
    [
      'sepia',
      'light',
      'rgba(245, 237, 221, 1)',
      '#fff',
      'rgba(245, 237, 221, 1)',
      true,
      'rgba(0, 0, 0, 0.596)',
    ],
    ['dark', 'dark', 'rgba(18, 18, 18, 1)', 'rgba(18, 18, 18, 1)', 'rgba(18, 18, 18, 1)', false, '#fff'],
    ['purple', 'light', 'rgba(255, 255, 255, 1)', '#fff', undefined, true, 'rgba(0, 0, 0, 0.54)'],
  ])('builds the %j theme', (name, mode, background, paper, bottomNavigation, appBarIcons, icons) => {
    const theme = buildThemeData(name, themePalette(name, 'blue'));
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.background).toEqual({ default: background, paper });
    expect(theme.palette.action.active).toBe(icons);
    expect(overrides(theme, 'MuiBottomNavigation')?.root?.backgroundColor).toBe(bottomNavigation);
    // The icon colour sits under a nested selector inside the root override. The dark theme leaves
    // that selector out, so undefined here means the icons keep their general colour.
    const iconColor = (overrides(theme, 'MuiAppBar')?.root['& .MuiIconButton-root'] as Overrides | undefined)
      ?.color as string | undefined;
    expect(iconColor !== undefined).toBe(appBarIcons);
    // The second text colour, darkened until the icons stand out from the bar by 3:1.
    if (iconColor) expect(getContrastRatio(iconColor, background)).toBeGreaterThanOrEqual(3);
  });

  it.each(['light', 'sepia', 'dark'])(
    'draws surfaces, cards, the app bar and tabs of %j from the palette',
    (name) => {
      const palette = themePalette(name, 'red');
      const theme = buildThemeData(name, palette);
      const surface = theme.palette.background.default;
      const { control, text } = theme.palette.accent;
      // Destructured in the order of the array: first and second text colour, then the border
      // grey.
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
        '& .MuiToolbar-root .MuiTypography-h6': { color: strongText, fontSize: '1.25rem', fontWeight: 600 },
      });
      expect(overrides(theme, 'MuiTabs')?.indicator).toEqual({ height: 4, backgroundColor: control });
      const tab = overrides(theme, 'MuiTab')?.root as { color: string; '&.Mui-selected': { color: string } };
      expect(tab['&.Mui-selected']).toEqual({ color: text });
      // The second text colour where it reads on every surface, or the nearest shade of it that does.
      const worst = (css: string) =>
        Math.min(...surfacesOf(surface).map((s) => getContrastRatio(flatten(css, s), s)));
      // The tab colour may be translucent, so it is flattened on each surface and its lowest
      // contrast counts.
      expect(worst(tab.color)).toBeGreaterThanOrEqual(4.5);
      // Guards against needless changes: a second text colour that already passes on every surface
      // must come through as the same string.
      if (worst(secondText) >= 4.5) expect(tab.color).toBe(secondText);
    },
  );

  describe.each(['light', 'sepia', 'dark'])('in the %j theme', (name) => {
    it.each(['blue', 'pink', 'green', 'red'])(
      'gives %j shades of its own swatch that read on every surface, the nearest such to the colour itself',
      (color) => {
        const theme = buildThemeData(name, themePalette(name, color));
        // One surface for light and sepia, two for dark, where the lighter dialog surface is the
        // harder one for light text.
        const surfaces = surfacesOf(theme.palette.background.default);
        const { control, text, filled } = theme.palette.accent;
        const swatch = primarySwatch(color);
        // From the colour itself outwards: darker on a light page, lighter on a dark one.
        const outwards: SwatchShade[] =
          name === 'dark' ? [500, 400, 300, 200, 100, 50] : [500, 600, 700, 800, 900];
        // The worst surface decides, as a shade has to pass on all of them at once.
        const onSurfaces = (css: string) => Math.min(...surfaces.map((s) => getContrastRatio(css, s)));
        const withWhite = (css: string) => getContrastRatio(css, '#fff');
        /** The shade is the first one outwards that reaches the contrast. */
        const expectNearest = (css: string, contrast: (css: string) => number, minimum: number) => {
          // Matches by CSS string, so a shade mixed beyond the end of the swatch gives -1 and
          // fails the next line: these four colours must find an answer within their own swatch.
          const at = outwards.findIndex((shade) => argbToCss(swatch.shades[shade]) === css);
          expect(at).toBeGreaterThanOrEqual(0);
          expect(contrast(css)).toBeGreaterThanOrEqual(minimum);
          // The neighbour one step closer to 500 must fail, which proves that the choice did not
          // go further than needed. At 500 itself there is no closer neighbour to test.
          if (at > 0) expect(contrast(argbToCss(swatch.shades[outwards[at - 1]]))).toBeLessThan(minimum);
        };

        expect(theme.palette.primary.main).toBe(control);
        expectNearest(control, onSurfaces, 3);
        expectNearest(text, onSurfaces, 4.5);
        // A fill is judged against its white label rather than the page, so the search runs
        // towards darker shades even in the dark theme.
        const darker = ([500, 600, 700, 800, 900] as const).map((shade) => argbToCss(swatch.shades[shade]));
        expect(filled).toBe(darker.find((css) => withWhite(css) >= 4.5));
      },
    );
  });

  it('takes the plain start colour as primary before the settings arrive', () => {
    // This palette has a single colour instead of a swatch. It has about 3.6:1 on white, above the
    // 3:1 that `main` needs, so it stays unchanged.
    expect(buildThemeData('light', initialPalette()).palette.primary.main).toBe('rgba(66, 133, 244, 1)');
  });
});
