import { createRecordingAdService } from './ads/ads.node.ts';
import type { AssetBundle } from './assets';
import { createNodeAssetBundle } from './assets/assets.node.ts';
import type { DataWorkerEvents } from './background';
import { createInProcessDataWorker, type TaskHook } from './background/background.node.ts';
import type { DataClient } from './background/dataClient.ts';
import type { DataTasks } from '../workers/registry.ts';
import { createFakeClock } from './clock/clock.node.ts';
import type { FileLayer } from './files';
import { createNodeFileLayer } from './files/files.node.ts';
import { noFontLoader } from './fonts/fonts.node.ts';
import { createRecordingOfflineFiles } from './offline/offline.node.ts';
import { installPlatform, type Platform } from './platform';
import { createRecordingShareSheet } from './share/share.node.ts';
import { createRecordingSpeech } from './speech/speech.node.ts';
import { createRecordingStatusBar } from './statusBar/statusBar.node.ts';

export interface NodePlatformOptions extends Partial<Omit<Platform, 'files' | 'background'>> {
  /** The data worker's documents directory; by default the Node file layer over the directory given. */
  files?: FileLayer;
  /** The data worker's assets; by default those of public/. */
  assets?: AssetBundle;
  /** Hears (and may hold) each task of the data worker as it starts. */
  onTask?: TaskHook;
  events?: DataWorkerEvents;
  /** A data worker of the caller's (one on a real thread, say) in place of the one in this process. */
  data?: DataClient<DataTasks>;
}

/**
 * Installs Node's facilities over a documents directory (a temporary one in tests). The data worker runs
 * in this process; the page's side reaches it, and its files, through messages copied as a thread would.
 */
export function installNodePlatform(documentsDirectory: string, options: NodePlatformOptions = {}) {
  const { files, assets, onTask, events, data: given, ...overrides } = options;
  const data =
    given ??
    createInProcessDataWorker({
      files: files ?? createNodeFileLayer(documentsDirectory),
      assets: assets ?? createNodeAssetBundle(),
      onTask,
      events,
    });
  const layers: Platform = {
    files: data.files,
    background: data.worker,
    clock: createFakeClock(),
    ads: createRecordingAdService(),
    fonts: noFontLoader,
    statusBar: createRecordingStatusBar(),
    share: createRecordingShareSheet(),
    speech: createRecordingSpeech(),
    offline: createRecordingOfflineFiles(),
    ...overrides,
  };
  installPlatform(layers);
  return layers;
}
