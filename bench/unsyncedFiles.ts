import { open, readFile } from 'node:fs/promises';
import type { FileLayer } from '../src/platform/files';
import { createNodeFileLayer } from '../src/platform/files/files.node.ts';

/**
 * The Node file layer with appends that are written but not flushed: the durability the peer stores
 * have by default, for a like-for-like comparison. The app never runs on it.
 */
export function createUnsyncedFileLayer(directory: string): FileLayer {
  return {
    ...createNodeFileLayer(directory),
    async openAppendable(path) {
      const handle = await open(path, 'a+');
      return {
        read: async () => new Uint8Array(await readFile(path)),
        append: async (bytes) => void (await handle.write(bytes)),
        truncate: (size) => handle.truncate(size),
        size: async () => (await handle.stat()).size,
        close: () => handle.close(),
      };
    },
  };
}
