import type { Argb } from '../../utils/argb';

/** The four highlight colours, the same in every theme. */
export class BookMarkModel {
  private readonly byName: ReadonlyMap<string, Argb>;

  constructor(
    readonly yellow: Argb,
    readonly orange: Argb,
    readonly green: Argb,
    readonly blue: Argb,
  ) {
    this.byName = new Map([
      ['yellow', yellow],
      ['orange', orange],
      ['green', green],
      ['blue', blue],
    ]);
  }

  /**
   * The colour of a highlight colour name. A name other than the four (a damaged record) gives
   * transparent, so its verses show unhighlighted instead of breaking the list that draws them.
   */
  get(name: string): Argb {
    return this.byName.get(name) ?? 0x00000000;
  }
}

/** Three text colours, strongest first. */
export class TypographyModel {
  constructor(
    readonly first: Argb,
    readonly second: Argb,
    readonly third: Argb,
  ) {}
}

/** Two background colours: main surfaces first. */
export class BackgroundModel {
  constructor(
    readonly first: Argb,
    readonly second: Argb,
  ) {}
}

/** Six grey shades, strongest first. */
export class GreyScaleModel {
  constructor(
    readonly first: Argb,
    readonly second: Argb,
    readonly third: Argb,
    readonly fourth: Argb,
    readonly fifth: Argb,
    readonly sixth: Argb,
  ) {}
}

export const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof swatchShades)[number];

/** A material colour swatch: shades 50 to 900, the 500 shade being the colour itself. */
export class MaterialSwatch {
  constructor(readonly shades: Readonly<Record<SwatchShade, Argb>>) {}

  get value(): Argb {
    return this.shades[500];
  }
}

/** The palette every screen takes its colours from. */
export class ThemingModel {
  constructor(
    /** A plain colour until the stored settings arrive, a swatch afterwards. */
    readonly primary: Argb | MaterialSwatch,
    readonly bookMark: BookMarkModel,
    readonly typography: TypographyModel,
    readonly background: BackgroundModel,
    readonly greyScale: GreyScaleModel,
  ) {}

  /** The primary colour itself, whether plain or a swatch. */
  get primaryColor(): Argb {
    return typeof this.primary === 'number' ? this.primary : this.primary.value;
  }
}
