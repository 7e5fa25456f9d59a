/*
 * Checks that `readableColor` changes a colour only when it falls short of 4.5:1 on its
 * background. The cases cover opaque colours that fail, opaque ones that pass, and translucent
 * ones that must be blended with the background before they are judged.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { flatten, readableColor } from './readableColors';

describe('readableColor', () => {
  it.each([
    ['rgba(33, 150, 243, 1)', '#ffffff'],
    ['rgba(255, 193, 7, 1)', '#ffffff'],
    ['rgba(63, 81, 181, 1)', 'rgba(18, 18, 18, 1)'],
    ['rgba(255, 193, 7, 1)', 'rgba(245, 237, 221, 1)'],
  ])('turns %s into a shade that reads on %s', (color, background) => {
    expect(readableColor(color, background)).not.toBe(color);
    expect(getContrastRatio(readableColor(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['rgba(25, 118, 210, 1)', '#ffffff'],
    ['rgba(33, 150, 243, 1)', 'rgba(18, 18, 18, 1)'],
  ])('keeps %s, which already reads on %s', (color, background) => {
    // A passing colour comes back as the very same string, not reformatted.
    expect(readableColor(color, background)).toBe(color);
  });
});

describe('readableColor of a translucent colour', () => {
  it.each([
    ['rgba(0, 0, 0, 0.392)', '#ffffff'],
    ['rgba(0, 0, 0, 0.392)', 'rgba(245, 237, 221, 1)'],
    ['rgba(255, 255, 255, 0.282)', 'rgba(18, 18, 18, 1)'],
  ])('judges %s as it shows on %s', (color, background) => {
    // On white, black at 0.392 shows as rgb(155, 155, 155), since 255 × 0.608 rounds to 155; that
    // is about 2.8:1, so darker steps are tried from that grey.
    const readable = readableColor(color, background);
    expect(readable).not.toBe(color);
    expect(getContrastRatio(flatten(readable, background), background)).toBeGreaterThanOrEqual(4.5);
  });
});
