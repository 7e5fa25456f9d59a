import { createRecordingAdService } from './ads/ads.node';
import { createNodeAssetBundle } from './assets/assets.node';
import { inProcessBackgroundWorker } from './background/background.node';
import { createFakeClock } from './clock/clock.node';
import { createNodeFileLayer } from './files/files.node';
import { installPlatform, type Platform } from './platform';

/** Installs Node's facilities over a documents directory (a temporary one in tests). */
export function installNodePlatform(documentsDirectory: string, overrides: Partial<Platform> = {}) {
  const layers = {
    files: createNodeFileLayer(documentsDirectory),
    assets: createNodeAssetBundle(),
    background: inProcessBackgroundWorker,
    clock: createFakeClock(),
    ads: createRecordingAdService(),
    ...overrides,
  };
  installPlatform(layers);
  return layers;
}
