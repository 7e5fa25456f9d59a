import type { AdService, FullScreenAd } from '../../platform/ads';
import type { PremiumProvider } from '../../providers/Premium/premium.provider';
import { showInterstitial } from '../../providers/Premium/showInterstitial';
import { adUnitsFor } from '../../utils/ad.helper';
import { swallowed } from '../../utils/failures';

export const HOME_INDEX = 0;
export const BIBLE_INDEX = 1;
export const LIBRARY_INDEX = 2;

/** The layout's interstitial, loaded at once and released once it has been watched; it is never reloaded. */
export function createLayoutInterstitial(ads: AdService): FullScreenAd {
  const interstitial: FullScreenAd = ads.createInterstitial(
    adUnitsFor(ads.platform).interstitialAdUnitId,
    (event) => {
      if (event === 'completed' || event === 'closed') interstitial.dispose();
    },
  );
  interstitial.load();
  return interstitial;
}

export interface NavigatorTap {
  /** None only before the layout has started. */
  interstitial: FullScreenAd | null;
  premium: PremiumProvider;
  navigator: { push(name: string): void };
  setCurrentIndex(index: number): void;
}

/**
 * A tap on an item of the bottom navigation, the selected one included: first the run's interstitial
 * rule, then the Bible item opens the reader over the layout while the others switch its body.
 */
export function onTapNavigator(
  index: number,
  { interstitial, premium, navigator, setCurrentIndex }: NavigatorTap,
) {
  if (interstitial) showInterstitial(interstitial, premium);
  if (index !== BIBLE_INDEX) {
    setCurrentIndex(index);
    return;
  }
  // The reader opens at once; the recount only refreshes the days in memory, and a failed read keeps them.
  premium.validatePremiumDays().catch(swallowed('premium days: count'));
  navigator.push('/Reader');
}
