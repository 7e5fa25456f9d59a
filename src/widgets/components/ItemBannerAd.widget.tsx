import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { LARGE_BANNER, type AdEvent, type BannerSize } from '../../platform/ads';
import { platform } from '../../platform/platform';
import { PremiumProvider } from '../../providers/Premium/premium.provider';
import { useProviderValue } from '../../providers/registry';
import { adUnitsFor } from '../../utils/ad.helper';

const DEFAULT_MARGIN = 16;

/**
 * Where a banner's place stands, in its `data-banner` attribute: its load is under way, has ended, or
 * the place has no banner at all on a premium day. The list's layout is final once no load is under way.
 */
type BannerState = 'loading' | 'loaded' | 'failed' | 'none';

const stateAfter: Partial<Record<AdEvent, BannerState>> = { loaded: 'loaded', failedToLoad: 'failed' };

/** The service's banner view: it loads and shows its banner by itself, and is removed with the component. */
function BannerView({ adUnitId, adSize }: { adUnitId: string; adSize: BannerSize }) {
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<BannerState>('loading');
  useEffect(
    () =>
      platform().ads.mountBanner(container.current!, {
        adUnitId,
        size: adSize,
        listener: (event) => {
          const next = stateAfter[event];
          if (next) setState(next);
        },
        nonPersonalizedAds: false,
      }),
    [adUnitId, adSize],
  );
  return <div ref={container} data-banner={state} style={{ width: adSize.width, height: adSize.height }} />;
}

/**
 * A banner between list entries, with `margin` above and below it (0 stands for 16). On a premium day
 * nothing shows in its place but a hidden mark, and it comes back as soon as the last day runs out.
 */
export function ItemBannerAdWidget({ margin = 0 }: { margin?: number }) {
  const isPremium = useProviderValue(PremiumProvider, ({ premium }) => premium.numberDays > 0);
  if (isPremium) return <span hidden data-banner={'none' satisfies BannerState} />;
  const space = margin === 0 ? DEFAULT_MARGIN : margin;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', marginBlock: `${space}px` }}>
      <BannerView adUnitId={adUnitsFor(platform().ads.platform).bannerAdUnitId} adSize={LARGE_BANNER} />
    </Box>
  );
}
