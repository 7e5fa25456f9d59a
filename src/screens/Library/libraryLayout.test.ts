/*
 * Pins down the two pure rules behind the filter bar: how a tag name becomes a button label, and
 * which colour the colour button takes.
 */
import { describe, expect, it } from 'vitest';
import { themePalette } from '../../models/Settings/themePalettes';
import { highlightLook } from '../../providers/Settings/highlightTints';
import { colorFilterButtonColor, filterButtonLabel } from './libraryLayout';

describe('filterButtonLabel', () => {
  // Exactly at the limit of 30, so it comes back uncut; one more letter brings the dots. An emoji
  // here takes two UTF-16 units, so cutting by string length would keep only 15.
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
  // The single-colour rows take their expected value from highlightLook, so they check which
  // branch is chosen rather than the shade itself.
  it.each([
    ['light', 'all', 'rgba(0, 0, 0, 0.596)'],
    ['dark', 'all', 'rgba(255, 255, 255, 0.596)'],
    ['light', 'blue', highlightLook(themePalette('light', 'blue'), 'blue').solid],
    ['dark', 'orange', highlightLook(themePalette('dark', 'blue'), 'orange').solid],
  ])('%s theme, filter %s', (theme, color, css) => {
    expect(colorFilterButtonColor(color, themePalette(theme, 'blue'))).toBe(css);
  });
});
