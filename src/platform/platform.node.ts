import { createRecordingAdService } from './ads/ads.node';
import { createNodeAssetBundle } from './assets/assets.node';
import { inProcessBackgroundWorker } from './background/background.node';
import { createFakeClock } from './clock/clock.node';
import { createNodeFileLayer } from './files/files.node';
import { noFontLoader } from './fonts/fonts.node';
import { installPlatform, type Platform } from './platform';
import { createRecordingStatusBar } from './statusBar/statusBar.node';

/** Installs Node's facilities over a documents directory (a temporary one in tests). */
export function installNodePlatform(documentsDirectory: string, overrides: Partial<Platform> = {}) {
  const layers = {
    files: createNodeFileLayer(documentsDirectory),
    assets: createNodeAssetBundle(),
    background: inProcessBackgroundWorker,
    clock: createFakeClock(),
    ads: createRecordingAdService(),
    fonts: noFontLoader,
    statusBar: createRecordingStatusBar(),
    ...overrides,
  };
  installPlatform(layers);
  return layers;
}
