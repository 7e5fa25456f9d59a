/**
 * How strong a scrim each picture needs under its text, read from the picture's pixels: the opacity of
 * black under white letters, and of white under dark ones, at which the text keeps TEXT_CONTRAST
 * against every colour of the picture. Plain JavaScript, so the picture workers can load it as it is.
 */

/** WCAG's contrast for text, with a little room for the rounding of the browser's blending. */
export const SCRIM_CONTRAST = 4.6;
/** The dark text's black, 0.87 opaque: over a colour it draws that colour at 0.13 of its value. */
const DARK_TEXT_SHARE = 0.13;

const linear = (channel) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/** Relative luminance of an sRGB colour of 0 to 255 a channel. */
export const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
export const contrast = (one, other) => (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);

/** White text over a colour under black at `opacity`, blended as the browser blends: channel by channel. */
export function lightTextContrast([r, g, b], opacity) {
  const k = 1 - opacity;
  return contrast(1, luminance(r * k, g * k, b * k));
}

/** Dark text over a colour under white at `opacity`. */
export function darkTextContrast([r, g, b], opacity) {
  const lift = (c) => c + (255 - c) * opacity;
  const [R, G, B] = [lift(r), lift(g), lift(b)];
  const s = DARK_TEXT_SHARE;
  return contrast(luminance(R, G, B), luminance(R * s, G * s, B * s));
}

/** The least opacity, in hundredths, at which `readable` holds for the colour. */
function leastOpacity(color, measure) {
  if (measure(color, 0) >= SCRIM_CONTRAST) return 0;
  let [low, high] = [0, 100];
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (measure(color, middle / 100) >= SCRIM_CONTRAST) high = middle;
    else low = middle;
  }
  return high;
}

/**
 * The scrims a picture's RGB(A) pixels need: `light` under white text and `dark` under dark text, as
 * opacities in hundredths. Each distinct colour is weighed once.
 */
export function scrimsNeeded(pixels, channels) {
  const seen = new Uint8Array(1 << 21);
  let light = 0;
  let dark = 0;
  for (let i = 0; i < pixels.length; i += channels) {
    const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
    if (seen[key >> 3] & (1 << (key & 7))) continue;
    seen[key >> 3] |= 1 << (key & 7);
    const color = [pixels[i], pixels[i + 1], pixels[i + 2]];
    light = Math.max(light, leastOpacity(color, lightTextContrast));
    dark = Math.max(dark, leastOpacity(color, darkTextContrast));
  }
  return { light, dark };
}
