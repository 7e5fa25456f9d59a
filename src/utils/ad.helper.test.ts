/*
 * Checks the lookup from platform name to ad units: each known name gives its own set of three
 * ids, and an unknown name throws instead of giving empty ids.
 */
import { describe, expect, it } from 'vitest';
import { adUnitsFor, UnsupportedPlatformError } from './ad.helper';

describe('ad units by platform', () => {
  it("gives iOS the ad service's published test units", () => {
    expect(adUnitsFor('ios')).toEqual({
      rewardAdUnitId: 'ca-app-pub-3940256099942544/5224354917',
      interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
    });
  });

  it('gives Android the units of the build configuration, none when the build sets none', () => {
    // The empty ids come from the `?? ''` fallbacks, so this holds only while the test run sets no
    // VITE_ANDROID_ ad unit variables.
    expect(adUnitsFor('android')).toEqual({
      rewardAdUnitId: '',
      interstitialAdUnitId: '',
      bannerAdUnitId: '',
    });
  });

  it("gives the browser build the simulated service's units", () => {
    expect(adUnitsFor('simulated')).toEqual({
      rewardAdUnitId: 'simulated/rewarded',
      interstitialAdUnitId: 'simulated/interstitial',
      bannerAdUnitId: 'simulated/banner',
    });
  });

  // 'toString' is inherited by every plain object, so a lookup without the `Object.hasOwn` check
  // would find a function and not throw.
  it.each(['windows', '', 'toString'])('refuses the platform %j', (name) => {
    expect(() => adUnitsFor(name)).toThrow(new UnsupportedPlatformError('Unsuported platform'));
  });
});
