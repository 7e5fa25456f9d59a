import type { FullScreenAd } from '../../platform/ads';
import { readProvider } from '../registry';
import { PremiumProvider } from './premium.provider';

/**
 * The one interstitial of a run, for the components that hold one. The first request of the run uses it
 * up even when the ad has not finished loading, so a slow load never turns into an ad later on.
 */
export function showInterstitial(interstitial: FullScreenAd, premium = readProvider(PremiumProvider)): void {
  if (premium.premium.numberDays !== 0 || premium.adShown) return;
  interstitial.show();
  premium.adIsShowed();
}
