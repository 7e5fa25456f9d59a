/// <reference lib="webworker" />
/**
 * The browser's documents directory is the origin private file system. Files open for appending are
 * held as `FileSystemSyncAccessHandle`s, which write in place (a writable stream would copy the whole
 * file on every append) and exist only in a dedicated worker, so this layer runs in one.
 *
 * The database file's writer also holds a Web Lock of its name for as long as the worker lives. Closing
 * a handle (a compaction must, to replace the file) ends only the handle's own lock, so a second tab of
 * the app keeps waiting at its open until this one goes away, instead of taking the file mid-session.
 */
import { fileName, type AppendableFile, type FileLayer } from './index';
import { checkWholeFile, checkWritten, StorageFullError } from './writeChecks';

/** Told true while another tab holds the file this one waits for, and false once this one has it. */
export type LockListener = (waiting: boolean) => void;

type MovableFileHandle = FileSystemFileHandle & {
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
};

function readAll(handle: FileSystemSyncAccessHandle): Uint8Array {
  const bytes = new Uint8Array(handle.getSize());
  handle.read(bytes, { at: 0 });
  return bytes;
}

/** A quota error thrown by the handle is storage full too, under the one name every layer uses. */
function writeAt(handle: FileSystemSyncAccessHandle, bytes: Uint8Array, at: number) {
  let written: number;
  try {
    written = handle.write(bytes, { at });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'QuotaExceededError')
      throw new StorageFullError(error.message);
    throw error;
  }
  checkWritten(written, bytes.length);
}

export function createOpfsFileLayer(onLockWait: LockListener = () => {}) {
  const rootDirectory = navigator.storage.getDirectory();
  const held = new Map<string, Promise<void>>();
  const openHandles = new Map<string, FileSystemSyncAccessHandle>();

  const fileHandle = async (name: string, create: boolean) =>
    (await rootDirectory).getFileHandle(name, { create });

  /** Resolves once this worker holds the lock; the lock's callback never returns, so it is kept until the worker ends. */
  function holdLock(name: string): Promise<void> {
    return new Promise<void>((acquired, failed) => {
      const keep = () => {
        acquired();
        return new Promise<never>(() => {});
      };
      navigator.locks
        .request(`file:${name}`, { ifAvailable: true }, (lock) => {
          if (lock) return keep();
          onLockWait(true);
          return navigator.locks.request(`file:${name}`, () => {
            onLockWait(false);
            return keep();
          });
        })
        .catch(failed);
    });
  }

  return {
    documentsDirectory: async () => '/',

    lock(path) {
      const name = fileName(path);
      let lock = held.get(name);
      if (!lock) held.set(name, (lock = holdLock(name)));
      return lock;
    },

    async openAppendable(path): Promise<AppendableFile> {
      const name = fileName(path);
      if (openHandles.has(name)) throw new Error(`${name} is already open`);
      const handle = await (await fileHandle(name, true)).createSyncAccessHandle();
      openHandles.set(name, handle);
      return {
        read: async () => readAll(handle),
        async append(bytes) {
          writeAt(handle, bytes, handle.getSize());
          handle.flush();
        },
        async truncate(size) {
          handle.truncate(size);
          handle.flush();
        },
        size: async () => handle.getSize(),
        async close() {
          if (!openHandles.delete(name)) return;
          handle.close();
        },
      };
    },

    exists: (path) =>
      fileHandle(fileName(path), false).then(
        () => true,
        () => false,
      ),

    async readFile(path) {
      // A file held open can only be read through its handle.
      const open = openHandles.get(fileName(path));
      if (open) return readAll(open);
      const handle = await fileHandle(fileName(path), false).catch(() => null);
      return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
    },

    async writeFile(path, bytes) {
      const name = fileName(path);
      if (openHandles.has(name)) throw new Error(`Close ${name} before writing it whole`);
      const handle = await (await fileHandle(name, true)).createSyncAccessHandle();
      try {
        handle.truncate(0);
        writeAt(handle, bytes, 0);
        handle.flush();
        await checkWholeFile(bytes, handle.getSize(), (at, length) => {
          const tail = new Uint8Array(length);
          return tail.subarray(0, handle.read(tail, { at }));
        });
      } catch (error) {
        handle.close();
        await (await rootDirectory).removeEntry(name).catch(() => undefined);
        throw error;
      }
      handle.close();
    },

    async replace(from, to) {
      if (openHandles.has(fileName(from)) || openHandles.has(fileName(to)))
        throw new Error('Close a file before replacing it');
      const source = (await fileHandle(fileName(from), false)) as MovableFileHandle;
      await source.move(await rootDirectory, fileName(to));
    },

    async remove(path) {
      const name = fileName(path);
      if (openHandles.has(name)) throw new Error('Close a file before removing it');
      await (await rootDirectory).removeEntry(name).catch((error: DOMException) => {
        if (error.name !== 'NotFoundError') throw error;
      });
    },
  } satisfies FileLayer;
}
