/*
 * Checks the bottom navigation's tap rules and the life of its interstitial, using ads that record
 * the calls made on them instead of showing anything. The tap tests go through one helper, which
 * loads the premium state, lets the test alter it, creates the interstitial and then feeds taps to
 * the handler. Pushed routes, selected indices and listener calls are gathered along the way for
 * the assertions.
 */
import { describe, expect, it } from 'vitest';
import { PremiumModel } from '../../models/Premium/Premium.model';
import type { AdEvent } from '../../platform/ads';
import type { PremiumProvider } from '../../providers/Premium/premium.provider';
import { agoText, setUpPremiumWorld } from '../../providers/Premium/premiumFixture.node';
import { adUnitsFor } from '../../utils/ad.helper';
import {
  BIBLE_INDEX,
  createLayoutInterstitial,
  HOME_INDEX,
  LIBRARY_INDEX,
  onTapNavigator,
} from './bottomNavigation';

const world = setUpPremiumWorld();

/** Taps the items in order, after `prepare` has set up the loaded premium state, and records what the layout did. */
async function tapInOrder(
  indices: number[],
  prepare: (premium: PremiumProvider) => Promise<void> = async () => {},
) {
  const premium = await world.loadedProvider();
  await prepare(premium);
  let notifications = 0;
  // Added after `prepare`, so changes made while setting up are not counted, only those the taps
  // cause.
  premium.addListener(() => notifications++);
  const interstitial = createLayoutInterstitial(world.ads);
  const pushed: string[] = [];
  const selected: number[] = [];
  for (const index of indices) {
    onTapNavigator(index, {
      interstitial,
      premium,
      navigator: { push: (name) => pushed.push(name) },
      setCurrentIndex: (i) => selected.push(i),
    });
  }
  // The count is handed out as a function because the recount after a Bible tap may still be
  // running here; a plain number would be fixed too early.
  return { premium, pushed, selected, adCalls: world.ads.ads[0].calls, notifications: () => notifications };
}

describe('the bottom navigation', () => {
  it.each<[AdEvent, string[]]>([
    ['closed', ['load', 'dispose']],
    ['completed', ['load', 'dispose']],
    ['loaded', ['load']],
    ['opened', ['load']],
    ['failedToLoad', ['load']],
  ])('loads its interstitial at once and releases it on "%s" only when watched', async (event, calls) => {
    createLayoutInterstitial(world.ads);
    const [ad] = world.ads.ads;
    ad.emit(event);
    expect(ad.adUnitId).toBe(adUnitsFor(world.ads.platform).interstitialAdUnitId);
    expect(ad.calls).toEqual(calls);
  });

  it('asks for the interstitial on the first tap only, the selected item included', async () => {
    const { adCalls, selected } = await tapInOrder([HOME_INDEX, HOME_INDEX, LIBRARY_INDEX, BIBLE_INDEX]);
    expect(adCalls).toEqual(['load', 'show']);
    // Four taps give three selections: the repeated home tap is reported again, while the Bible
    // tap selects nothing.
    expect(selected).toEqual([HOME_INDEX, HOME_INDEX, LIBRARY_INDEX]);
  });

  it('asks for none while premium days are left', async () => {
    const { adCalls, premium } = await tapInOrder([LIBRARY_INDEX, BIBLE_INDEX, HOME_INDEX], (p) =>
      p.updatePremium(new PremiumModel(3, agoText(0))),
    );
    expect(adCalls).toEqual(['load']);
    // Taps that skip the ad must not mark it as shown.
    expect(premium.adShown).toBe(false);
  });

  it('opens the reader from the Bible item without changing the selected page, and recounts the days', async () => {
    // Days the provider has not counted yet: only the recount can bring them into memory.
    const { premium, pushed, selected, notifications } = await tapInOrder([BIBLE_INDEX], () =>
      world.storePremium(new PremiumModel(2, agoText(0)).toJson()),
    );
    expect(pushed).toEqual(['/Reader']);
    expect(selected).toEqual([]);
    // The tap does not wait for the recount, so the stored 2 days are polled for. The listener
    // check has to follow, since before the recount a zero would prove nothing.
    await expect.poll(() => premium.premium.numberDays).toBe(2);
    expect(notifications()).toBe(0);
  });
});
