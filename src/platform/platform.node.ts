import { createRecordingAdService } from './ads/ads.node.ts';
import { createNodeAssetBundle } from './assets/assets.node.ts';
import { inProcessBackgroundWorker } from './background/background.node.ts';
import { createFakeClock } from './clock/clock.node.ts';
import { createNodeFileLayer } from './files/files.node.ts';
import { noFontLoader } from './fonts/fonts.node.ts';
import { installPlatform, type Platform } from './platform';
import { createRecordingShareSheet } from './share/share.node.ts';
import { createRecordingStatusBar } from './statusBar/statusBar.node.ts';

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
    share: createRecordingShareSheet(),
    ...overrides,
  };
  installPlatform(layers);
  return layers;
}
