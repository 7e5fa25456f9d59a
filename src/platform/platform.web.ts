import { createSimulatedAdService } from './ads/ads.web';
import { createWebAssetBundle } from './assets/assets.web';
import { createWebBackgroundWorker } from './background/background.web';
import { systemClock } from './clock/clock.web';
import { createWebFileLayer, type LockListener } from './files/files.web';
import { createWebFontLoader } from './fonts/fonts.web';
import type { Platform } from './platform';
import { createWebShareSheet } from './share/share.web';
import { createWebStatusBar } from './statusBar/statusBar.web';

/** The browser's facilities, created once at start-up. */
export function createWebPlatform(onLockWait: LockListener): Platform {
  return {
    files: createWebFileLayer(onLockWait),
    assets: createWebAssetBundle(),
    background: createWebBackgroundWorker(),
    clock: systemClock,
    ads: createSimulatedAdService(),
    fonts: createWebFontLoader(),
    statusBar: createWebStatusBar(),
    share: createWebShareSheet(),
  };
}
