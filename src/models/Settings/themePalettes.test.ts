/*
 * Checks the theme palettes and primary swatches against literal colour numbers, including what
 * unknown names fall back to, and compares the hex table with the UI library's own. Palettes are
 * first flattened into plain lists, so one comparison covers all colours but the primary, which
 * has its own cases because it varies with the colour setting and not with the theme.
 */
import * as materialColors from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { MATERIAL_SWATCHES, primarySwatch } from './primarySwatches';
import { initialPalette, themePalette } from './themePalettes';
import { swatchShades, type ThemingModel } from './Theming.model';

/** A palette as plain numbers, first to last, for comparing with the colour tables. */
function colorsOf(palette: ThemingModel) {
  const { typography: t, background: b, greyScale: g, bookMark: m } = palette;
  return {
    typography: [t.first, t.second, t.third],
    background: [b.first, b.second],
    greyScale: [g.first, g.second, g.third, g.fourth, g.fifth, g.sixth],
    bookMark: ['yellow', 'orange', 'green', 'blue'].map((name) => m.get(name)),
  };
}

const bookMark = [0xfffbc02d, 0xffff7043, 0xff8bc34a, 0xff26c6da];
/**
 * The top byte is the opacity: 0x50 is 80 of 255, so the strongest grey is black at about 31
 * percent.
 */
const blackGreys = [0x50000000, 0x40000000, 0x30000000, 0x20000000, 0x10000000, 0x05000000];
const lightColors = {
  typography: [0x98000000, 0x64000000, 0x48000000],
  background: [0xffffffff, 0xfff5f5f5],
  greyScale: blackGreys,
  bookMark,
};

describe('themePalette', () => {
  // Unknown names must give the light theme. "constructor" is among them because every ordinary
  // object inherits that key, so a bare property lookup would find a function instead of nothing.
  it.each([
    ['light', lightColors],
    ['sepia', { ...lightColors, background: [0xfff5eddd, 0xffebe4d4] }],
    [
      'dark',
      {
        typography: [0x98ffffff, 0x72ffffff, 0x48ffffff],
        background: [0xff121212, 0xff1e1e1e],
        greyScale: [0x50ffffff, 0x40ffffff, 0x30ffffff, 0x20ffffff, 0x10ffffff, 0x05ffffff],
        bookMark,
      },
    ],
    ['purple', lightColors],
    ['', lightColors],
    ['constructor', lightColors],
  ])('gives the theme %j its colours', (theme, colors) => {
    expect(colorsOf(themePalette(theme, 'blue'))).toEqual(colors);
  });

  it('takes the primary swatch from the colour in every theme', () => {
    for (const theme of ['light', 'sepia', 'dark']) {
      expect(themePalette(theme, 'green').primaryColor).toBe(0xff4caf50);
    }
  });
});

describe('primarySwatch', () => {
  it.each([
    ['blue', 0xff2196f3, 0xffe3f2fd, 0xff0d47a1],
    ['pink', 0xffe91e63, 0xfffce4ec, 0xff880e4f],
    ['green', 0xff4caf50, 0xffe8f5e9, 0xff1b5e20],
    ['red', 0xfff44336, 0xffffebee, 0xffb71c1c],
    ['violet', 0xff2196f3, 0xffe3f2fd, 0xff0d47a1],
    ['toString', 0xff2196f3, 0xffe3f2fd, 0xff0d47a1],
  ])('gives %j the swatch with 500 %s, 50 %s and 900 %s', (color, shade500, shade50, shade900) => {
    const swatch = primarySwatch(color);
    expect([swatch.value, swatch.shades[50], swatch.shades[900]]).toEqual([shade500, shade50, shade900]);
    // Integer-like keys come back as strings in ascending order however they were inserted, so
    // this proves which shades exist, not the order they were added in.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });

  it('holds the shades of the UI library, which draws its controls in them', () => {
    const library = materialColors as unknown as Record<string, Record<number, string>>;
    // The hexes are compared as text, so a different letter case would fail too; mapping over the
    // shades puts the library's values in the table's order.
    for (const [color, hexes] of Object.entries(MATERIAL_SWATCHES))
      expect(hexes).toEqual(swatchShades.map((shade) => library[color][shade]));
  });
});

describe('initialPalette', () => {
  it('holds the plain start colour and the start text colours until the settings arrive', () => {
    const palette = initialPalette();
    // The primary is a bare number at this stage, so both getters must agree; after the settings
    // arrive it is a swatch and only primaryColor is still a number.
    expect(palette.primary).toBe(0xff4285f4);
    expect(palette.primaryColor).toBe(0xff4285f4);
    expect(colorsOf(palette)).toEqual({ ...lightColors, typography: [0x87000000, 0x53000000, 0x38000000] });
  });
});

describe('BookMarkModel', () => {
  it('gives a colour name other than the four a transparent colour', () => {
    // Zero opacity leaves the verse looking unhighlighted.
    expect(themePalette('light', 'blue').bookMark.get('purple')).toBe(0x00000000);
  });
});
