/*
 * Gathers the browser's facilities into one object but does not install it: `platform()` returns
 * it only after it has been passed to `installPlatform`.
 */
import { createSimulatedAdService } from './ads/ads.web';
import { createWebDataWorker } from './background/background.web';
import type { DataClientOptions } from './background/dataClient';
import { systemClock } from './clock/clock.web';
import { createWebFontLoader } from './fonts/fonts.web';
import { createWebOfflineFiles } from './offline/offline.web';
import type { DataTasks } from '../workers/registry';
import type { Platform } from './platform';
import { createWebShareSheet } from './share/share.web';
import { createWebSpeech } from './speech/speech.web';
import { createWebStatusBar } from './statusBar/statusBar.web';

/** The browser's facilities, created once at start-up; the data worker starts with them. */
export function createWebPlatform(data: DataClientOptions<DataTasks>, assetsBase?: string): Platform {
  // One call gives both, so the page's file access and its tasks go through the same data worker.
  const { files, worker } = createWebDataWorker(data, assetsBase);
  // With `assetsBase` left out, the offline files get undefined and fall back to their own
  // default, the build's base URL.
  return {
    files,
    background: worker,
    clock: systemClock,
    ads: createSimulatedAdService(),
    fonts: createWebFontLoader(),
    statusBar: createWebStatusBar(),
    share: createWebShareSheet(),
    speech: createWebSpeech(),
    offline: createWebOfflineFiles(assetsBase),
  };
}
