/*
 * Builds one swatch per colour setting from the hex table when the module loads, then answers
 * lookups from that map, so callers asking for the same colour share one instance.
 */
import { hexToArgb } from '../../utils/argb';
import { MaterialSwatch, swatchShades } from './Theming.model';

/** Material Design's swatches of the four colour settings, shades 50 to 900. */
// prettier-ignore
export const MATERIAL_SWATCHES: Readonly<Record<string, readonly string[]>> = {
  blue: ['#e3f2fd', '#bbdefb', '#90caf9', '#64b5f6', '#42a5f5', '#2196f3', '#1e88e5', '#1976d2', '#1565c0', '#0d47a1'],
  pink: ['#fce4ec', '#f8bbd0', '#f48fb1', '#f06292', '#ec407a', '#e91e63', '#d81b60', '#c2185b', '#ad1457', '#880e4f'],
  green: ['#e8f5e9', '#c8e6c9', '#a5d6a7', '#81c784', '#66bb6a', '#4caf50', '#43a047', '#388e3c', '#2e7d32', '#1b5e20'],
  red: ['#ffebee', '#ffcdd2', '#ef9a9a', '#e57373', '#ef5350', '#f44336', '#e53935', '#d32f2f', '#c62828', '#b71c1c'],
};

function swatchOf(hexes: readonly string[]): MaterialSwatch {
  // Shades and hexes pair up by position: index 5 is shade 500, "#2196f3" for blue. Each row
  // therefore needs ten entries, lightest first.
  const shades = Object.fromEntries(swatchShades.map((shade, index) => [shade, hexToArgb(hexes[index])]));
  return new MaterialSwatch(shades as Record<(typeof swatchShades)[number], number>);
}

/**
 * A Map has no inherited keys, so a setting such as "toString" misses and gets blue.
 */
const swatchesByColor: ReadonlyMap<string, MaterialSwatch> = new Map(
  Object.entries(MATERIAL_SWATCHES).map(([color, hexes]) => [color, swatchOf(hexes)]),
);
const blueSwatch = swatchesByColor.get('blue')!;

/** The primary swatch of a colour setting; anything but the four names gives blue. */
export function primarySwatch(typeColor: string): MaterialSwatch {
  return swatchesByColor.get(typeColor) ?? blueSwatch;
}
