/// <reference types="vite/client" />

/** Ad unit ids of the browser's simulated ad service; any other id (an empty one too) fails to load there. */
export const SIMULATED_AD_UNITS = {
  rewarded: 'simulated/rewarded',
  interstitial: 'simulated/interstitial',
  banner: 'simulated/banner',
} as const;

export interface AdUnits {
  rewardAdUnitId: string;
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
}

/** The ad service's published test units. */
const IOS_AD_UNITS: AdUnits = {
  rewardAdUnitId: 'ca-app-pub-3940256099942544/5224354917',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
};

/** The production units are set when the Android build is made; a build without them loads no ad. */
const ANDROID_AD_UNITS: AdUnits = {
  rewardAdUnitId: import.meta.env.VITE_ANDROID_REWARD_AD_UNIT_ID ?? '',
  interstitialAdUnitId: import.meta.env.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID ?? '',
  bannerAdUnitId: import.meta.env.VITE_ANDROID_BANNER_AD_UNIT_ID ?? '',
};

const SIMULATED: AdUnits = {
  rewardAdUnitId: SIMULATED_AD_UNITS.rewarded,
  interstitialAdUnitId: SIMULATED_AD_UNITS.interstitial,
  bannerAdUnitId: SIMULATED_AD_UNITS.banner,
};

const UNITS_BY_PLATFORM: Readonly<Record<string, AdUnits>> = {
  android: ANDROID_AD_UNITS,
  ios: IOS_AD_UNITS,
  simulated: SIMULATED,
};

export class UnsupportedPlatformError extends Error {}

/** The ad unit of each kind for the platform the ad service runs on (the ad service's `platform`). */
export function adUnitsFor(platformName: string): AdUnits {
  const units = Object.hasOwn(UNITS_BY_PLATFORM, platformName) ? UNITS_BY_PLATFORM[platformName] : null;
  if (!units) throw new UnsupportedPlatformError('Unsuported platform');
  return units;
}
