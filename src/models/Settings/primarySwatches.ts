/*
 * Builds the four primary swatches once, when the module loads, from the Material UI colour
 * tables, and looks them up by setting name.
 */
import { blue, green, pink, red } from '@mui/material/colors';
import { hexToArgb } from '../../utils/argb';
import { MaterialSwatch, swatchShades } from './Theming.model';

function swatchOf(table: Record<string, string>): MaterialSwatch {
  // Picks the ten numbered shades, which leaves out the tables' accent shades such as A100.
  const shades = Object.fromEntries(swatchShades.map((shade) => [shade, hexToArgb(table[shade])]));
  return new MaterialSwatch(shades as Record<(typeof swatchShades)[number], number>);
}

const blueSwatch = swatchOf(blue);
const swatchesByColor: ReadonlyMap<string, MaterialSwatch> = new Map([
  ['blue', blueSwatch],
  ['pink', swatchOf(pink)],
  ['green', swatchOf(green)],
  ['red', swatchOf(red)],
]);

/** The primary swatch of a colour setting; anything but the four names gives blue. */
export function primarySwatch(typeColor: string): MaterialSwatch {
  // A `Map` finds no inherited names, so 'toString' gives blue as well.
  return swatchesByColor.get(typeColor) ?? blueSwatch;
}
