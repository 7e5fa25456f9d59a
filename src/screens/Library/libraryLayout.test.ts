/*
 * Pins down the filter bar's label and colour rules at their edges, calling the pure functions
 * directly without rendering a screen.
 */
import { describe, expect, it } from 'vitest';
import { themePalette } from '../../models/Settings/themePalettes';
import { colorFilterButtonColor, filterButtonLabel } from './libraryLayout';

describe('filterButtonLabel', () => {
  // Exactly at the limit of 30, so it stays whole, while one more letter brings the cut. The emoji
  // row needs whole characters: 31 of them are 62 UTF-16 units, and the label keeps 30 emoji.
  const thirty = 'abcdefghij'.repeat(3);
  it.each([
    ['no tag', null, 'Filter'],
    ['a short name', 'Hope', 'Hope'],
    ['exactly 30 characters', thirty, thirty],
    ['31 characters', `${thirty}k`, `${thirty}...`],
    ['a long name with emoji counted whole', `${'😀'.repeat(31)}`, `${'😀'.repeat(30)}...`],
  ])('%s', (_, tagName, label) => {
    expect(filterButtonLabel(tagName, 'Filter')).toBe(label);
  });

  it('keeps an empty tag name as the empty label rather than the no-tag text', () => {
    expect(filterButtonLabel('', 'Filter')).toBe('');
  });
});

describe('colorFilterButtonColor', () => {
  it.each([
    ['light', 'all', 0x98000000],
    ['dark', 'all', 0x98ffffff],
    ['light', 'blue', 0xff26c6da],
    ['dark', 'orange', 0xffff7043],
  ])('%s theme, filter %s', (theme, color, argb) => {
    expect(colorFilterButtonColor(color, themePalette(theme, 'blue'))).toBe(argb);
  });
});
