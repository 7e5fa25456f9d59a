/**
 * Colours are 32-bit ARGB numbers (0xFFFBC02D: opaque amber), as the palettes are written down;
 * MUI and CSS take them through `argbToCss`.
 */
export type Argb = number;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** The CSS `rgba()` form of an ARGB colour, alpha rounded to three decimals. */
export function argbToCss(argb: Argb): string {
  const alpha = Number((channel(argb, 24) / 255).toFixed(3));
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${alpha})`;
}

/** An opaque ARGB colour from a CSS hex colour "#rrggbb", the form of the material colour tables. */
export function hexToArgb(hex: string): Argb {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new RangeError(`Not a "#rrggbb" colour: ${hex}`);
  return 0xff000000 + Number.parseInt(hex.slice(1), 16);
}
