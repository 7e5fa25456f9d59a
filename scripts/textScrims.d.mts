/** The contrast the scrims are weighed for: WCAG's 4.5:1 for text, and room for the browser's rounding. */
export const SCRIM_CONTRAST: number;
/** Relative luminance of an sRGB colour of 0 to 255 a channel. */
export function luminance(r: number, g: number, b: number): number;
export function contrast(one: number, other: number): number;
/** White text over the colour under black at `opacity`. */
export function lightTextContrast(color: readonly number[], opacity: number): number;
/** Dark text over the colour under white at `opacity`. */
export function darkTextContrast(color: readonly number[], opacity: number): number;
/** The opacities, in hundredths, of the scrims that RGB(A) pixels need under white and under dark text. */
export function scrimsNeeded(pixels: Uint8Array, channels: number): { light: number; dark: number };
