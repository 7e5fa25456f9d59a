/*
 * Pins how the page address becomes a list of load outcomes for each kind of ad, and how such a
 * list is then handed out load by load.
 */
import { describe, expect, it } from 'vitest';
import { outcomeSequence, parseSimulatedAdSettings } from './simulatedAdSettings';

describe('simulated ad settings from the page address', () => {
  // In the last row "nonsense" leaves no valid outcome, so the interstitial falls back to the
  // common list, which is "succeed" without an "ads" parameter.
  it.each([
    ['', { banner: ['succeed'], interstitial: ['succeed'], rewarded: ['succeed'] }],
    ['?ads=fail', { banner: ['fail'], interstitial: ['fail'], rewarded: ['fail'] }],
    [
      '?ads=slow&ads.rewarded=fail,succeed',
      { banner: ['slow'], interstitial: ['slow'], rewarded: ['fail', 'succeed'] },
    ],
    [
      '?ads.banner=fail&ads.interstitial=nonsense',
      { banner: ['fail'], interstitial: ['succeed'], rewarded: ['succeed'] },
    ],
  ])('reads %j', (search, scripts) => {
    expect(parseSimulatedAdSettings(search)).toEqual(scripts);
  });

  it('hands out one outcome per load and repeats the last', () => {
    const next = outcomeSequence(['fail', 'slow']);
    expect([next(), next(), next(), next()]).toEqual(['fail', 'slow', 'slow', 'slow']);
  });
});
