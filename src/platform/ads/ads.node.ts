import type { AdEvent, AdListener, AdService, BannerRequest } from './index';

export interface RecordedAd {
  kind: 'interstitial' | 'rewarded';
  adUnitId: string;
  /** "load", "show" and "dispose", in the order the app asked for them. */
  calls: string[];
  /** Sends an event as the service would; a disposed ad sends nothing. */
  emit(event: AdEvent, details?: unknown): void;
}

/** Records every request, for tests; events reach the app only when a test emits them. */
export function createRecordingAdService(platform = 'simulated') {
  const calls: string[] = [];
  const ads: RecordedAd[] = [];
  const banners: BannerRequest[] = [];

  function create(kind: RecordedAd['kind'], adUnitId: string, listener: AdListener = () => {}) {
    let disposed = false;
    const ad: RecordedAd = {
      kind,
      adUnitId,
      calls: [],
      emit: (event, details) => {
        if (!disposed) listener(event, details);
      },
    };
    const record = (call: string) => {
      ad.calls.push(call);
      calls.push(`${kind}.${call}`);
    };
    ads.push(ad);
    calls.push(`${kind}.create`);
    return {
      load: () => record('load'),
      show: () => record('show'),
      dispose: () => {
        disposed = true;
        record('dispose');
      },
    };
  }

  return {
    platform,
    calls,
    ads,
    banners,
    async initialize() {
      calls.push('initialize');
      return null;
    },
    mountBanner(_container: HTMLElement, request: BannerRequest) {
      banners.push(request);
      calls.push('banner.mount');
      return () => calls.push('banner.unmount');
    },
    createInterstitial: (adUnitId: string, listener?: AdListener) =>
      create('interstitial', adUnitId, listener),
    createRewarded: (adUnitId: string, listener: AdListener) => create('rewarded', adUnitId, listener),
  } satisfies AdService & Record<string, unknown>;
}
