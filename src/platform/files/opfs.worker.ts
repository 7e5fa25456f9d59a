/// <reference lib="webworker" />
/**
 * The browser's documents directory is the origin private file system. Files open for appending are
 * held here as `FileSystemSyncAccessHandle`s, which write in place (a writable stream would copy the
 * whole file on every append) and are only available in a dedicated worker.
 *
 * An open file also holds a Web Lock of its name, so a second tab of the app waits at the open until
 * the first one lets go, instead of two writers interleaving lines in one file. The page is told while
 * it waits, so it can say why nothing happens.
 */
import type { OpfsMessage, OpfsOperation, OpfsRequest } from './opfsProtocol';

declare const self: DedicatedWorkerGlobalScope;

interface OpenFile {
  handle: FileSystemSyncAccessHandle;
  release: () => void;
}

const open = new Map<string, OpenFile>();
const rootDirectory = navigator.storage.getDirectory();

function post(message: OpfsMessage, transfer: Transferable[] = []) {
  self.postMessage(message, transfer);
}

async function fileHandle(name: string, create: boolean) {
  return (await rootDirectory).getFileHandle(name, { create });
}

/** Holds the lock of `name` until the returned release is called; waits (and says so) while another tab has it. */
function acquireLock(name: string): Promise<() => void> {
  return new Promise((resolveAcquired, rejectAcquired) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const hold = () => {
      resolveAcquired(release);
      return held;
    };
    navigator.locks
      .request(`file:${name}`, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        post({ event: 'waitingForLock', name });
        return navigator.locks.request(`file:${name}`, () => {
          post({ event: 'lockAcquired', name });
          return hold();
        });
      })
      .catch(rejectAcquired);
  });
}

function openFile(name: string): OpenFile {
  const file = open.get(name);
  if (!file) throw new Error(`${name} is not open`);
  return file;
}

function readAll(handle: FileSystemSyncAccessHandle): Uint8Array {
  const bytes = new Uint8Array(handle.getSize());
  handle.read(bytes, { at: 0 });
  return bytes;
}

async function writeWhole(name: string, bytes: Uint8Array) {
  const handle = await (await fileHandle(name, true)).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

async function perform(request: OpfsOperation): Promise<unknown> {
  switch (request.op) {
    case 'openAppendable': {
      if (open.has(request.name)) throw new Error(`${request.name} is already open`);
      const release = await acquireLock(request.name);
      try {
        const handle = await (await fileHandle(request.name, true)).createSyncAccessHandle();
        open.set(request.name, { handle, release });
      } catch (error) {
        release();
        throw error;
      }
      return null;
    }
    case 'read':
      return readAll(openFile(request.name).handle);
    case 'append': {
      const { handle } = openFile(request.name);
      const written = handle.write(request.bytes, { at: handle.getSize() });
      if (written !== request.bytes.length) throw new Error(`Short write: ${written} of ${request.bytes.length} bytes`);
      handle.flush();
      return null;
    }
    case 'truncate': {
      const { handle } = openFile(request.name);
      handle.truncate(request.size);
      handle.flush();
      return null;
    }
    case 'size':
      return openFile(request.name).handle.getSize();
    case 'close': {
      const file = open.get(request.name);
      if (file) {
        open.delete(request.name);
        file.handle.close();
        file.release();
      }
      return null;
    }
    case 'exists':
      return fileHandle(request.name, false).then(
        () => true,
        () => false,
      );
    case 'readFile': {
      const held = open.get(request.name);
      if (held) return readAll(held.handle);
      const handle = await fileHandle(request.name, false).catch(() => null);
      return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
    }
    case 'writeFile':
      await writeWhole(request.name, request.bytes);
      return null;
    case 'replace': {
      if (open.has(request.to) || open.has(request.name)) throw new Error('Close a file before replacing it');
      const source = await fileHandle(request.name, false);
      await (source as FileSystemFileHandle & { move(dir: FileSystemDirectoryHandle, name: string): Promise<void> }).move(
        await rootDirectory,
        request.to,
      );
      return null;
    }
    case 'remove':
      if (open.has(request.name)) throw new Error('Close a file before removing it');
      await (await rootDirectory).removeEntry(request.name).catch((error: DOMException) => {
        if (error.name !== 'NotFoundError') throw error;
      });
      return null;
  }
}

self.onmessage = async (event: MessageEvent<OpfsRequest>) => {
  const { id } = event.data;
  try {
    const result = await perform(event.data);
    post({ id, result }, result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : []);
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    post({ id, error: { name: e.name, message: e.message } });
  }
};
