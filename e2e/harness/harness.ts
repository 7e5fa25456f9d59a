/**
 * A page of the test build only: it wires the browser platform layers without any screen, so the
 * browser tests and benchmarks can drive the database, the file layer and the worker pool directly.
 */
import { createWebPlatform } from '../../src/platform/platform.web';
import { installPlatform, platform } from '../../src/platform/platform';
import { AppDatabase } from '../../src/providers/utils/appDatabase';
import { ThemingProvider } from '../../src/providers/Settings/theming.provider';
import { dataTaskRevivers } from '../../src/providers/utils/taskRevivers';
import type { RecordKey, RecordValue } from '../../src/platform/documentDatabase';
import { failureReportText } from '../../src/utils/failures';
import {
  keptSearchBytes,
  timeKeywordScanBaseline,
  timeKeywordScanFloor,
  timeKeywordStream,
  timeScopeReadFloor,
} from '../../bench/searchTimings';

let lockWaits = 0;
// This page sits two folders below the app's root, where the assets are.
installPlatform(
  createWebPlatform(
    { revivers: dataTaskRevivers, events: { onLockWait: (waiting) => (lockWaits += waiting ? 1 : 0) } },
    '../../',
  ),
);

/** A highlight-sized record line, as the database appends them. */
const SAMPLE_LINE = new TextEncoder().encode(
  `${JSON.stringify({ key: 1, store: 'highlights_store', value: { note: 'x'.repeat(200) } })}\n`,
);

const database = () => AppDatabase.instance.database();

/** A ThemingProvider once its stored settings have arrived. */
function loadedThemingProvider(): Promise<ThemingProvider> {
  const theming = new ThemingProvider();
  return new Promise((resolve) => theming.addListener(() => resolve(theming)));
}

const harness = {
  lockWaits: () => lockWaits,
  timeKeywordStream,
  keptSearchBytes,
  timeScopeReadFloor,
  timeKeywordScanBaseline,
  timeKeywordScanFloor,
  /** Changes the colour as the settings screen does, and answers once the record holds it. */
  async toggleColor(color: string) {
    (await loadedThemingProvider()).toggleColorApp(color);
    while ((await harness.get('_main', 'settings_store'))?.typeColor !== color)
      await new Promise((r) => setTimeout(r, 10));
  },
  async storedTheming() {
    const { settings, palette } = await loadedThemingProvider();
    return { typeColor: settings.typeColor, primary: palette.primaryColor };
  },
  async put(store: string, key: RecordKey, value: RecordValue) {
    await (await database()).put(store, key, value);
  },
  async add(store: string, value: RecordValue) {
    return (await database()).add(store, value);
  },
  async get(store: string, key: RecordKey) {
    return (await database()).get(store, key);
  },
  async find(store: string) {
    return (await database()).find(store);
  },
  connectSync(address: string, user: string, password: string) {
    return platform().background.run('connectSync', { address, user, password });
  },
  resumeSync() {
    return platform().background.run('resumeSync', null);
  },
  /** Sync's state now, and the failures reported on the page: what a failed sync test tells. */
  async syncReport() {
    for await (const { state } of platform().background.stream('followSync', null))
      return { state, failures: failureReportText() };
  },
  /** Answers once sync is in this state. */
  async syncReaches(status: string) {
    for await (const { state } of platform().background.stream('followSync', null))
      if (state.status === status) return;
  },
  /** Milliseconds of each of `count` appends to a file first grown to `sizeBytes`. */
  async timeAppends(name: string, sizeBytes: number, count: number) {
    const files = platform().files;
    const file = await files.openAppendable(`/${name}`);
    const line = SAMPLE_LINE;
    const chunk = new Uint8Array(1 << 20).fill(0x20);
    for (let size = 0; size < sizeBytes; size += chunk.length) await file.append(chunk);
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      await file.append(line);
      times.push(performance.now() - start);
    }
    await file.close();
    await files.remove(`/${name}`);
    return times;
  },
  /** The same appends through a writable stream that keeps the existing data: the baseline. */
  async timeWritableAppends(name: string, sizeBytes: number, count: number) {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(name, { create: true });
    const grow = await handle.createWritable();
    await grow.write(new Uint8Array(sizeBytes).fill(0x20));
    await grow.close();
    const line = SAMPLE_LINE;
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.seek((await handle.getFile()).size);
      await writable.write(line);
      await writable.close();
      times.push(performance.now() - start);
    }
    await root.removeEntry(name);
    return times;
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
document.title = 'harness ready';
