/**
 * The outside ad service. The app starts it once, then only creates, loads, shows and disposes ads
 * through it and listens to their events; it never inspects the answer of `initialize`.
 */
export interface AdService {
  /** The platform whose ad units this service serves: "android", "ios" or "simulated". */
  readonly platform: string;
  initialize(): Promise<unknown>;
  /** Draws a banner of `request.size` into `container`, which loads and shows itself; the result removes it. */
  mountBanner(container: HTMLElement, request: BannerRequest): () => void;
  createInterstitial(adUnitId: string, listener?: AdListener): FullScreenAd;
  createRewarded(adUnitId: string, listener: AdListener): FullScreenAd;
}

export type AdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

/** `details` (the reason of a failed load, the reward of a video) is the service's own; the app ignores it. */
export type AdListener = (event: AdEvent, details?: unknown) => void;

export interface BannerSize {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export const LARGE_BANNER: BannerSize = { name: 'LARGE_BANNER', width: 320, height: 100 };

export interface BannerRequest {
  adUnitId: string;
  size: BannerSize;
  listener: AdListener;
  /** True asks for non-personalized ads only. */
  nonPersonalizedAds: boolean;
}

/** An interstitial or a rewarded video. */
export interface FullScreenAd {
  /** Starts loading; the outcome arrives as "loaded" or "failedToLoad". */
  load(): void;
  /** Shows the ad full screen when it is loaded, otherwise does nothing. A shown ad needs a new load. */
  show(): void;
  /** Releases the ad; it sends no event afterwards. */
  dispose(): void;
}
