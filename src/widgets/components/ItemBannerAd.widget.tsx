import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { LARGE_BANNER, type BannerSize } from '../../platform/ads';
import { platform } from '../../platform/platform';
import { PremiumProvider } from '../../providers/Premium/premium.provider';
import { useProviderValue } from '../../providers/registry';
import { adUnitsFor } from '../../utils/ad.helper';

const DEFAULT_MARGIN = 16;
const ignoreEvents = () => {};

/** The service's banner view: it loads and shows its banner by itself, and is removed with the component. */
function BannerView({ adUnitId, adSize }: { adUnitId: string; adSize: BannerSize }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      platform().ads.mountBanner(container.current!, {
        adUnitId,
        size: adSize,
        listener: ignoreEvents,
        nonPersonalizedAds: false,
      }),
    [adUnitId, adSize],
  );
  return <div ref={container} style={{ width: adSize.width, height: adSize.height }} />;
}

/**
 * A banner between list entries, with `margin` above and below it (0 stands for 16). On a premium day
 * it is nothing at all, and it comes back as soon as the last day runs out.
 */
export function ItemBannerAdWidget({ margin = 0 }: { margin?: number }) {
  const isPremium = useProviderValue(PremiumProvider, ({ premium }) => premium.numberDays > 0);
  if (isPremium) return null;
  const space = margin === 0 ? DEFAULT_MARGIN : margin;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', marginBlock: `${space}px` }}>
      <BannerView adUnitId={adUnitsFor(platform().ads.platform).bannerAdUnitId} adSize={LARGE_BANNER} />
    </Box>
  );
}
