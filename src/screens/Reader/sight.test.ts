/*
 * Checks how far the list scrolls when a sheet shrinks its visible part, using spans alone. Each
 * case gives a verse's place and the visible part before and after; a positive result scrolls the
 * list down, and 0 leaves it.
 */
import { describe, expect, it } from 'vitest';
import { scrollToBringIntoSight, SIGHT_MARGIN } from './sight';

// A list from 100 to 844 on a 844 px screen; a sheet of 404 px leaves 100 to 440.
const whole = { top: 100, bottom: 844 };
const aboveSheet = { top: 100, bottom: 440 };

describe('bringing a verse above the sheet that comes up', () => {
  it.each([
    [
      'a verse the sheet would cover is scrolled up until it shows whole',
      { top: 540, bottom: 600 },
      600 - 440 + SIGHT_MARGIN,
    ],
    ['a verse partly covered is scrolled up as far', { top: 420, bottom: 480 }, 480 - 440 + SIGHT_MARGIN],
    ['a verse taller than the room is scrolled up to its top', { top: 500, bottom: 900 }, 400],
    ['a verse already above the sheet stays', { top: 200, bottom: 300 }, 0],
    ['a verse that ends at the sheet’s edge stays', { top: 380, bottom: 440 }, 0],
  ])('%s', (_name, verse, scroll) => {
    // For the verse taller than the room, showing its end would take 900 - 440 + 8 = 468, but its
    // top reaches the list's after 500 - 100 = 400, and the smaller wins.
    expect(scrollToBringIntoSight(verse, whole, aboveSheet)).toBe(scroll);
  });

  it('a verse scrolled out of sight before the sheet grows is left there', () => {
    expect(scrollToBringIntoSight({ top: 900, bottom: 960 }, whole, aboveSheet)).toBe(0);
    // The verse starts at 500, already below the earlier limit of 440, so it was not in sight
    // before.
    expect(scrollToBringIntoSight({ top: 500, bottom: 560 }, aboveSheet, { top: 100, bottom: 300 })).toBe(0);
  });

  it('a verse that was in sight under a lower sheet follows the sheet as it grows', () => {
    expect(scrollToBringIntoSight({ top: 380, bottom: 430 }, aboveSheet, { top: 100, bottom: 300 })).toBe(
      430 - 300 + SIGHT_MARGIN,
    );
  });
});
