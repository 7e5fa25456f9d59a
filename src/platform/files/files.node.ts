import { open, readFile, rename, rm, stat } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { AppendableFile, FileLayer } from './index';

async function syncDirectory(path: string) {
  const dir = await open(dirname(path), 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

/** The documents directory is a folder given at creation (a temporary one in tests); writes are fsynced. */
export function createNodeFileLayer(directory: string) {
  return {
    documentsDirectory: async () => directory,

    async openAppendable(path): Promise<AppendableFile> {
      const handle = await open(path, 'a+');
      return {
        read: async () => new Uint8Array(await readFile(path)),
        async append(bytes) {
          await handle.write(bytes);
          await handle.datasync();
        },
        async truncate(size) {
          await handle.truncate(size);
          await handle.datasync();
        },
        size: async () => (await handle.stat()).size,
        close: () => handle.close(),
      };
    },

    async exists(path) {
      return stat(path).then(
        () => true,
        () => false,
      );
    },

    async readFile(path) {
      return readFile(path).then(
        (buffer) => new Uint8Array(buffer),
        (error: NodeJS.ErrnoException) => {
          if (error.code === 'ENOENT') return null;
          throw error;
        },
      );
    },

    async writeFile(path, bytes) {
      const handle = await open(path, 'w');
      try {
        await handle.write(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
    },

    async replace(from, to) {
      await rename(from, to);
      await syncDirectory(to);
    },

    async remove(path) {
      await rm(path, { force: true });
    },
  } satisfies FileLayer;
}
