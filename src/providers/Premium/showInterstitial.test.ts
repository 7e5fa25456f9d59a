/*
 * Checks when showInterstitial passes a request on to the ad: with no premium days left and
 * adShown still false. Each test takes a loaded provider from the shared world, creates its ads
 * through the installed platform and then reads the recorded ad calls.
 */
import { describe, expect, it } from 'vitest';
import { PremiumModel } from '../../models/Premium/Premium.model';
import { platform } from '../../platform/platform';
import { adUnitsFor } from '../../utils/ad.helper';
import { agoText, setUpPremiumWorld } from './premiumFixture.node';
import { showInterstitial } from './showInterstitial';

const world = setUpPremiumWorld();

describe('showInterstitial', () => {
  it('asks for one interstitial per run, and uses it up at the first request of either holder', async () => {
    const premium = await world.loadedProvider();
    const layout = platform().ads.createInterstitial(
      adUnitsFor(platform().ads.platform).interstitialAdUnitId,
    );
    const promiseCard = platform().ads.createInterstitial(
      adUnitsFor(platform().ads.platform).interstitialAdUnitId,
    );

    // The first call shows the ad and sets adShown, so the second stops there, and so does the
    // third, although promiseCard is a separate ad object.
    showInterstitial(layout, premium);
    showInterstitial(layout, premium);
    showInterstitial(promiseCard, premium);

    expect(world.ads.calls.filter((call) => call === 'interstitial.show')).toHaveLength(1);
    expect(world.ads.ads[0].calls).toEqual(['show']);
    expect(premium.adShown).toBe(true);
  });

  it('asks for none while a premium day is left, and leaves the run its interstitial', async () => {
    const premium = await world.loadedProvider();
    await premium.updatePremium(new PremiumModel(1, agoText(0)));
    const interstitial = platform().ads.createInterstitial(
      adUnitsFor(platform().ads.platform).interstitialAdUnitId,
    );

    // A nonzero numberDays makes the function return before both show and adIsShowed, which keeps
    // adShown false.
    showInterstitial(interstitial, premium);

    expect(world.ads.calls).not.toContain('interstitial.show');
    expect(premium.adShown).toBe(false);
  });
});
