/*
 * Plays ads in the browser with timers in place of loading and page elements in place of the ads.
 * `createSimulatedAdService` makes one outcome sequence per kind, shared by the ads of that kind,
 * so outcomes are handed out in the order loads start, whichever ad asks. A full-screen ad goes
 * from `load` through a reported success to `show`, and each showing uses that success up.
 */
import type { AdListener, AdService, BannerRequest, FullScreenAd } from './index';
import { bannerPlaceholder, showOverlay, type Overlay } from './simulatedOverlay';
import { SIMULATED_AD_UNITS } from '../../utils/ad.helper';
import {
  outcomeSequence,
  parseSimulatedAdSettings,
  type AdKind,
  type LoadOutcome,
  type LoadScripts,
} from './simulatedAdSettings';

const LOAD_DELAY_MS: Record<LoadOutcome, number> = { succeed: 600, fail: 600, slow: 6000 };
const REWARD_COUNTDOWN_SECONDS = 5;

type Loads = Record<AdKind, () => LoadOutcome>;

/** Waits for the next outcome of `kind`, then reports it; the result cancels the wait. */
function simulateLoad(loads: Loads, kind: AdKind, adUnitId: string, report: (loaded: boolean) => void) {
  // Taken as the load starts, so a cancelled load has still used its outcome.
  const outcome = loads[kind]();
  // A unit id other than the simulated one of this kind fails even on "succeed" or "slow", after
  // that outcome's own delay: 600 or 6000 ms.
  const loaded = outcome !== 'fail' && adUnitId === SIMULATED_AD_UNITS[kind];
  const timer = setTimeout(() => report(loaded), LOAD_DELAY_MS[outcome]);
  return () => clearTimeout(timer);
}

function simulatedFullScreenAd(
  loads: Loads,
  kind: 'interstitial' | 'rewarded',
  adUnitId: string,
  listener: AdListener = () => {},
): FullScreenAd {
  let loaded = false;
  let disposed = false;
  let cancelLoad = () => {};
  let overlay: Overlay | null = null;
  const emit: AdListener = (event, details) => {
    if (!disposed) listener(event, details);
  };

  return {
    load() {
      if (disposed) return;
      // Drops the pending load, so that only the latest one reports.
      cancelLoad();
      cancelLoad = simulateLoad(loads, kind, adUnitId, (ok) => {
        loaded = ok;
        emit(ok ? 'loaded' : 'failedToLoad', ok ? undefined : { message: 'No fill' });
      });
    },
    show() {
      // A load may finish while the page is still open; the `overlay` check keeps a second page
      // from covering the first.
      if (disposed || !loaded || overlay) return;
      loaded = false;
      overlay = showOverlay({
        title: kind === 'rewarded' ? 'Simulated rewarded video' : 'Simulated interstitial',
        countdownSeconds: kind === 'rewarded' ? REWARD_COUNTDOWN_SECONDS : undefined,
        // Sent while the page is still open, after 5 seconds for a rewarded video. Closing earlier
        // stops the countdown, so "closed" then arrives with no "rewarded" before it.
        onCountdownEnd: () => emit('rewarded', { type: 'day', amount: 1 }),
        onClose: () => {
          overlay = null;
          emit('closed');
        },
      });
      emit('opened');
    },
    dispose() {
      // Set first so that `emit` is silent from here on; `remove` does not call `onClose` either,
      // so disposing an open ad sends no "closed".
      disposed = true;
      cancelLoad();
      overlay?.remove();
      overlay = null;
    },
  };
}

function mountSimulatedBanner(loads: Loads, container: HTMLElement, request: BannerRequest): () => void {
  const cancel = simulateLoad(loads, 'banner', request.adUnitId, (ok) => {
    // A banner that fails stays an empty view of its size.
    if (ok) container.replaceChildren(bannerPlaceholder(request.size.width, request.size.height));
    request.listener(ok ? 'loaded' : 'failedToLoad');
    if (ok) request.listener('impression');
  });
  return () => {
    // Without this a load still waiting would put its placeholder into the container after the
    // banner was removed.
    cancel();
    container.replaceChildren();
  };
}

/**
 * The ad service of the browser build, which has no ad network: banners are labelled placeholders,
 * interstitials and rewarded videos are overlays that send the events a real service sends. How loads
 * end is read from the page address (see simulatedAdSettings.ts).
 */
export function createSimulatedAdService(
  scripts: LoadScripts = parseSimulatedAdSettings(window.location.search),
) {
  const loads: Loads = {
    banner: outcomeSequence(scripts.banner),
    interstitial: outcomeSequence(scripts.interstitial),
    rewarded: outcomeSequence(scripts.rewarded),
  };
  return {
    platform: 'simulated',
    initialize: async () => ({ status: 'ready' }),
    mountBanner: (container, request) => mountSimulatedBanner(loads, container, request),
    createInterstitial: (adUnitId, listener) =>
      simulatedFullScreenAd(loads, 'interstitial', adUnitId, listener),
    createRewarded: (adUnitId, listener) => simulatedFullScreenAd(loads, 'rewarded', adUnitId, listener),
  } satisfies AdService;
}
