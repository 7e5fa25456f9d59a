/*
 * Drives the page state without a screen: the tests emit ad events on a recorded video, then read
 * the page's flags, its ring and the calls the video received. Attaching creates the first video,
 * and the emitted events take it from there. The cases follow a finished video to its stored day,
 * one closed early, a failed load with a retry, and a page that has gone away.
 */
import { describe, expect, it } from 'vitest';
import type { RecordedAd } from '../../platform/ads/ads.node';
import { setUpPremiumWorld } from '../../providers/Premium/premiumFixture.node';
import { AddPremiumPageState } from './addPremiumPage.state';

const world = setUpPremiumWorld();

async function attachedPage() {
  const premium = await world.loadedProvider();
  const page = new AddPremiumPageState(premium);
  page.attach();
  // A function rather than a value, because a retry replaces the ad: it looks up the newest one at
  // the moment of the call.
  return { premium, page, video: () => world.ads.ads.at(-1)! };
}

function watch(video: RecordedAd, toTheEnd: boolean) {
  video.emit('opened');
  // The reward has to come before the close, since the page decides on 'closed' by looking at
  // isRewarded.
  if (toTheEnd) video.emit('rewarded');
  video.emit('closed');
}

describe('the premium page and its rewarded video', () => {
  it('creates and loads a video of the reward unit when attached, and offers it once loaded', async () => {
    const { page, video } = await attachedPage();
    expect(video()).toMatchObject({ kind: 'rewarded', adUnitId: 'simulated/rewarded', calls: ['load'] });
    expect(page.isLoading).toBe(true);
    expect(page.progressTween).toEqual({ begin: 0, end: 0 });

    video().emit('loaded');
    expect(page.isLoading).toBe(false);
    page.showRewardedAd();
    expect(video().calls).toEqual(['load', 'show']);
  });

  it('adds exactly one day when a video watched to the end is confirmed, and fills the ring', async () => {
    const { premium, page, video } = await attachedPage();
    video().emit('loaded');
    watch(video(), true);
    expect(page.rewardDialogOpen).toBe(true);
    expect(premium.premium.numberDays).toBe(0);

    // Listening starts before the confirmation, because confirmReward does not hand back the
    // promise of the storing; the provider's notification is what the test waits for.
    const stored = new Promise<void>((resolve) => premium.addListener(resolve));
    page.confirmReward();
    await stored;
    expect(premium.premium.numberDays).toBe(1);
    expect(await world.storedPremium()).toMatchObject({ numberDays: 1 });
    expect(page).toMatchObject({ rewardDialogOpen: false, isRewarded: false, isLoading: true });
    expect(page.progressTween).toEqual({ begin: 0, end: 1 });
    // Loaded once at creation, again on the reward, again on confirming.
    expect(video().calls).toEqual(['load', 'load', 'load']);

    // Opening the next video empties the ring that the confirmation filled.
    video().emit('opened');
    expect(page.progressTween).toEqual({ begin: 0, end: 0 });
  });

  it('adds nothing for a video closed before its end and loads another', async () => {
    const { premium, page, video } = await attachedPage();
    video().emit('loaded');
    watch(video(), false);
    expect(page).toMatchObject({ rewardDialogOpen: false, isRewarded: false, isLoading: true });
    expect(video().calls).toEqual(['load', 'load']);
    expect(premium.premium.numberDays).toBe(0);
  });

  it('offers a fresh video from the no-connection dialog after a failed load', async () => {
    const { page, video } = await attachedPage();
    const failed = video();
    failed.emit('failedToLoad', { code: 3 });
    expect(page.noConnectionDialogOpen).toBe(true);

    page.retry();
    expect(page.noConnectionDialogOpen).toBe(false);
    expect(failed.calls).toEqual(['load', 'dispose']);
    expect(world.ads.ads).toHaveLength(2);
    expect(video().calls).toEqual(['load']);
    expect(page.isLoading).toBe(true);

    // A failed load leaves isLoading as it was, so cancelling the dialog returns to the waiting
    // state.
    video().emit('failedToLoad');
    page.closeNoConnection();
    expect(page).toMatchObject({ noConnectionDialogOpen: false, isLoading: true });
  });

  it('disposes the video when the page goes away, and hears nothing from it afterwards', async () => {
    const { page, video } = await attachedPage();
    const version = page.version;
    page.detach();
    // The page's handler would raise the version on this event, so an unchanged version shows that
    // nothing arrived.
    video().emit('loaded');
    expect(video().calls).toEqual(['load', 'dispose']);
    expect(page.version).toBe(version);
    expect(page.rewardedAd).toBeNull();
  });
});
