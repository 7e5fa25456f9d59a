/*
 * Checks the highlight look over three themes and four colours, using the same contrast thresholds
 * that the production code applies. Each case takes a palette by theme name, asks `highlightLook`
 * for its tint and solid shade, and measures both against the page. The translucent text is
 * flattened onto the tint first, because a contrast ratio needs the colour that is really seen.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { themePalette } from '../../models/Settings/themePalettes';
import { argbToCss } from '../../utils/argb';
import { highlightLook, textContrastOn, TINT_APART } from './highlightTints';
import { CONTROL_CONTRAST, flatten, TEXT_CONTRAST } from './readableColors';

const themes = ['light', 'sepia', 'dark'];
const colors = ['yellow', 'orange', 'green', 'blue'];
const cases = themes.flatMap((theme) => colors.map((color) => [theme, color] as const));

describe('highlightLook', () => {
  it.each(cases)(
    'in %s, %s keeps the verse text readable on its tint, which stands out from the page',
    (theme, color) => {
      // The primary colour can stay blue throughout: the look is worked out from the background,
      // typography and bookmark colours alone.
      const palette = themePalette(theme, 'blue');
      const page = argbToCss(palette.background.first);
      const { tint, solid } = highlightLook(palette, color);
      // The text is translucent: judged as it shows on the tint.
      const text = flatten(argbToCss(palette.typography.first), tint);
      expect(getContrastRatio(text, tint)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(textContrastOn(palette, tint)).toBe(getContrastRatio(text, tint));
      expect(getContrastRatio(tint, page)).toBeGreaterThanOrEqual(TINT_APART);
      expect(getContrastRatio(solid, page)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
    },
  );

  it.each(themes)('gives the four colours four different tints in %s', (theme) => {
    const palette = themePalette(theme, 'blue');
    const tints = colors.map((color) => highlightLook(palette, color).tint);
    expect(new Set(tints).size).toBe(4);
  });

  it('leaves a verse of a colour other than the four unmarked', () => {
    // The bookmark colour of an unknown name has zero alpha, which makes `lookOf` return early
    // without mixing anything.
    expect(highlightLook(themePalette('light', 'blue'), 'purple')).toEqual({
      tint: 'transparent',
      solid: 'transparent',
    });
  });
});
