import type { AdService } from './ads';
import type { DataTasks } from '../workers/registry';
import type { BackgroundWorker } from './background';
import type { Clock } from './clock';
import type { FileLayer } from './files';
import type { FontLoader } from './fonts';
import type { OfflineFiles } from './offline';
import type { ShareSheet } from './share';
import type { Speech } from './speech';
import type { StatusBar } from './statusBar';

/**
 * The facilities the app takes from its host. Start-up installs the browser's; tests install Node's.
 * Only code under src/platform/ implements them. The assets are read by the data worker, which is why
 * the page has no facility for them.
 */
export interface Platform {
  /** The documents directory, reached through the data worker. */
  files: FileLayer;
  /** The data worker, asked for the tasks of its registry by name. */
  background: BackgroundWorker<DataTasks>;
  clock: Clock;
  ads: AdService;
  fonts: FontLoader;
  statusBar: StatusBar;
  share: ShareSheet;
  speech: Speech;
  offline: OfflineFiles;
}

let installed: Platform | null = null;

export function installPlatform(layers: Platform): void {
  installed = layers;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: call installPlatform at start-up');
  return installed;
}
