import { open, readFile, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { AppendableFile, FileLayer } from './index';
import { checkWholeFile, checkWritten } from './writeChecks';

/** The part of a file handle this layer uses. */
export interface NodeFileHandle extends Pick<
  FileHandle,
  'read' | 'stat' | 'sync' | 'datasync' | 'truncate' | 'close'
> {
  write(
    bytes: Uint8Array,
    offset: number,
    length: number,
    position: number | null,
  ): Promise<{ bytesWritten: number }>;
}

/**
 * The system calls that write: opening a file and renaming one. Tests pass calls that fail as a full
 * disk would, so that the checks below are what must catch them.
 */
export interface NodeFileSystem {
  open(path: string, flags: 'a+' | 'w+' | 'r'): Promise<NodeFileHandle>;
  rename(from: string, to: string): Promise<void>;
}

const nodeFileSystem: NodeFileSystem = { open, rename };

async function syncDirectory(fs: NodeFileSystem, path: string) {
  const dir = await fs.open(dirname(path), 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

/** Writes every byte: the system may take fewer at once, and says ENOSPC when the disk is full. */
async function writeAll(handle: NodeFileHandle, bytes: Uint8Array, position: number | null) {
  let done = 0;
  while (done < bytes.length) {
    const { bytesWritten } = await handle.write(
      bytes,
      done,
      bytes.length - done,
      position === null ? null : position + done,
    );
    if (bytesWritten === 0) break;
    done += bytesWritten;
  }
  checkWritten(done, bytes.length);
}

async function readAt(handle: NodeFileHandle, offset: number, length: number) {
  const bytes = new Uint8Array(length);
  let done = 0;
  while (done < length) {
    const { bytesRead } = await handle.read(bytes, done, length - done, offset + done);
    if (bytesRead === 0) break;
    done += bytesRead;
  }
  return bytes.subarray(0, done);
}

/** The documents directory is a folder given at creation (a temporary one in tests); writes are fsynced. */
export function createNodeFileLayer(directory: string, fs: NodeFileSystem = nodeFileSystem) {
  return {
    documentsDirectory: async () => directory,

    // One test process is one writer; the crash test's child processes never overlap with it.
    lock: async () => undefined,

    async openAppendable(path): Promise<AppendableFile> {
      const handle = await fs.open(path, 'a+');
      return {
        // In as few reads as the system allows: a database file is read whole at every open.
        read: async () => readAt(handle, 0, (await handle.stat()).size),
        async append(bytes) {
          await writeAll(handle, bytes, null);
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
      const handle = await fs.open(path, 'w+');
      try {
        await writeAll(handle, bytes, 0);
        await handle.sync();
        await checkWholeFile(bytes, (await handle.stat()).size, (offset, length) =>
          readAt(handle, offset, length),
        );
      } catch (error) {
        await handle.close().catch(() => undefined);
        await rm(path, { force: true });
        throw error;
      }
      await handle.close();
    },

    async replace(from, to) {
      await fs.rename(from, to);
      await syncDirectory(fs, to);
    },

    async remove(path) {
      await rm(path, { force: true });
    },
  } satisfies FileLayer;
}
