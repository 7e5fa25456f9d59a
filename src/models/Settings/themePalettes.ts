/*
 * Puts together the palette for a theme name and a colour name. The colour groups are built once
 * and shared between palettes, so `themePalette` only looks up the theme's groups and joins them
 * with the primary swatch. `initialPalette` needs no settings and borrows the light backgrounds
 * and greys.
 */
import type { Argb } from '../../utils/argb';
import { primarySwatch } from './primarySwatches';
import {
  BackgroundModel,
  BookMarkModel,
  GreyScaleModel,
  ThemingModel,
  TypographyModel,
} from './Theming.model';

export const bookMarkColors = new BookMarkModel(0xfffbc02d, 0xffff7043, 0xff8bc34a, 0xff26c6da);

interface ThemeColors {
  typography: TypographyModel;
  background: BackgroundModel;
  greyScale: GreyScaleModel;
}

/**
 * The first byte is alpha, so these are black at falling opacity: 0x50 is 80 of 255, about 31 %,
 * and 0x05 about 2 %. What lies beneath shows through.
 */
const blackGreys = new GreyScaleModel(0x50000000, 0x40000000, 0x30000000, 0x20000000, 0x10000000, 0x05000000);
const blackTexts = new TypographyModel(0x98000000, 0x64000000, 0x48000000);

/**
 * Kept outside the map because it is also the fallback for unknown names and the source of the
 * initial background.
 */
const light: ThemeColors = {
  typography: blackTexts,
  background: new BackgroundModel(0xffffffff, 0xfff5f5f5),
  greyScale: blackGreys,
};

const colorsByTheme: ReadonlyMap<string, ThemeColors> = new Map([
  ['light', light],
  [
    'sepia',
    {
      typography: blackTexts,
      background: new BackgroundModel(0xfff5eddd, 0xffebe4d4),
      greyScale: blackGreys,
    },
  ],
  [
    'dark',
    {
      typography: new TypographyModel(0x98ffffff, 0x72ffffff, 0x48ffffff),
      background: new BackgroundModel(0xff121212, 0xff1e1e1e),
      greyScale: new GreyScaleModel(0x50ffffff, 0x40ffffff, 0x30ffffff, 0x20ffffff, 0x10ffffff, 0x05ffffff),
    },
  ],
]);

/** The palette of a theme and colour setting; a theme other than the three is light. */
export function themePalette(typeTheming: string, typeColor: string): ThemingModel {
  const { typography, background, greyScale } = colorsByTheme.get(typeTheming) ?? light;
  // Each call returns a new object, even for equal arguments, so palettes cannot be compared by
  // identity.
  return new ThemingModel(primarySwatch(typeColor), bookMarkColors, typography, background, greyScale);
}

const initialPrimary: Argb = 0xff4285f4;

/** What the screens draw with until the stored settings arrive. */
export function initialPalette(): ThemingModel {
  return new ThemingModel(
    initialPrimary,
    bookMarkColors,
    new TypographyModel(0x87000000, 0x53000000, 0x38000000),
    light.background,
    blackGreys,
  );
}
