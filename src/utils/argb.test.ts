/*
 * Checks both directions of the colour conversion: ARGB number to CSS text, and hex text to ARGB
 * number.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, hexToArgb } from './argb';

describe('argbToCss', () => {
  // Alpha is divided by 255 and rounded: 0x98 is 152, and 152 / 255 gives 0.596; 0x05 gives
  // "0.020", which `Number` shortens to 0.02.
  it.each([
    [0xfffbc02d, 'rgba(251, 192, 45, 1)'],
    [0x98000000, 'rgba(0, 0, 0, 0.596)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x05ffffff, 'rgba(255, 255, 255, 0.02)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('hexToArgb', () => {
  it('reads a material table colour as an opaque ARGB colour', () => {
    expect(hexToArgb('#2196f3')).toBe(0xff2196f3);
  });

  it.each(['2196f3', '#fff', '#2196f3ff', 'blue'])('refuses %j', (hex) => {
    expect(() => hexToArgb(hex)).toThrow(RangeError);
  });
});
