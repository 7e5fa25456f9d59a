import type { AdEvent, FullScreenAd } from '../../platform/ads';
import { platform } from '../../platform/platform';
import type { PremiumProvider } from '../../providers/Premium/premium.provider';
import { adUnitsFor } from '../../utils/ad.helper';
import { swallowed } from '../../utils/failures';

/** The progress ring's range; the ring animates to `end`. */
export interface ProgressTween {
  begin: number;
  end: number;
}

/**
 * What the premium page holds while it is shown: the current rewarded video and what the page shows of
 * it. The page attaches it when it appears and detaches it when it goes away; it may attach it again
 * afterwards, which starts with a new video.
 */
export class AddPremiumPageState {
  rewardedAd: FullScreenAd | null = null;
  isRewarded = false;
  isLoading = true;
  progressTween: ProgressTween = { begin: 0, end: 0 };
  rewardDialogOpen = false;
  noConnectionDialogOpen = false;

  private readonly listeners = new Set<() => void>();
  /** Grows on every change; the page's snapshot. */
  version = 0;

  constructor(private readonly premiumProvider: PremiumProvider) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  attach(): void {
    this.isRewarded = false;
    this.createRewardedAd();
    this.progressTween = { begin: 0, end: 0 };
    this.changed();
  }

  detach(): void {
    this.rewardedAd?.dispose();
    this.rewardedAd = null;
  }

  showRewardedAd(): void {
    this.rewardedAd?.show();
  }

  /** The reward dialog's button: the day is added only now, once the user confirms it. */
  confirmReward(): void {
    this.rewardedAd?.load();
    this.isRewarded = false;
    this.isLoading = true;
    this.progressTween = { begin: 0, end: 1 };
    // Nothing is shown when the day cannot be stored; the count on screen stays as it was.
    this.premiumProvider.addPremiumDays().catch(swallowed('premium days: add'));
    this.rewardDialogOpen = false;
    this.changed();
  }

  /** The no-connection dialog's "CANCEL": the page keeps waiting with its progress indicator. */
  closeNoConnection(): void {
    this.noConnectionDialogOpen = false;
    this.changed();
  }

  /** The no-connection dialog's refresh: a new video, loaded from scratch. */
  retry(): void {
    this.noConnectionDialogOpen = false;
    this.rewardedAd?.dispose();
    this.createRewardedAd();
    this.changed();
  }

  private createRewardedAd(): void {
    this.rewardedAd = platform().ads.createRewarded(
      adUnitsFor(platform().ads.platform).rewardAdUnitId,
      (event) => this.onAdEvent(event),
    );
    this.isLoading = true;
    this.rewardedAd.load();
  }

  private onAdEvent(event: AdEvent): void {
    switch (event) {
      case 'loaded':
        this.isLoading = false;
        break;
      case 'opened':
        if (this.progressTween.end === 1) this.progressTween = { begin: 0, end: 0 };
        break;
      case 'rewarded':
        this.rewardedAd?.load();
        this.isRewarded = true;
        break;
      case 'closed':
        if (this.isRewarded) {
          this.rewardDialogOpen = true;
        } else {
          this.isLoading = true;
          this.rewardedAd?.load();
        }
        break;
      case 'failedToLoad':
        this.noConnectionDialogOpen = true;
        break;
      default:
        return;
    }
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
