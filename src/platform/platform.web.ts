/*
 * Gathers the browser implementations into one Platform object but does not install it: platform()
 * keeps throwing until the result has been handed to installPlatform. One data worker supplies
 * both the files and the background tasks, while the other facilities are made on the page's side.
 */
import { createSimulatedAdService } from './ads/ads.web';
import type { DataWorkerEvents } from './background';
import { createWebDataWorker } from './background/background.web';
import { systemClock } from './clock/clock.web';
import { createWebFontLoader } from './fonts/fonts.web';
import { createWebOfflineFiles } from './offline/offline.web';
import type { Platform } from './platform';
import { createWebShareSheet } from './share/share.web';
import { createWebSpeech } from './speech/speech.web';
import { createWebStatusBar } from './statusBar/statusBar.web';

/** The browser's facilities, created once at start-up; the data worker starts with them. */
export function createWebPlatform(events: DataWorkerEvents, assetsBase?: string): Platform {
  // Held in a variable because files and background below must be two faces of the same worker; a
  // second call would give them separate ones.
  const data = createWebDataWorker(events, assetsBase);
  // When assetsBase is left out, the offline files fall back to their own default,
  // import.meta.env.BASE_URL.
  return {
    files: data.files,
    background: data.worker,
    clock: systemClock,
    ads: createSimulatedAdService(),
    fonts: createWebFontLoader(),
    statusBar: createWebStatusBar(),
    share: createWebShareSheet(),
    speech: createWebSpeech(),
    offline: createWebOfflineFiles(assetsBase),
  };
}
