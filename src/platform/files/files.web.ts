/*
 * Turns each file operation of the page into a numbered message to the worker and a promise that
 * settles when the answer with the same number returns. The pending map ties the two together: a
 * call adds its entry and the message handler takes it out, so answers may come in any order.
 * Paths are cut to their file name before they are sent.
 */
import type { LockListener } from './files.opfs';
import { fileName, type AppendableFile, type FileLayer } from './index';
import type { OpfsMessage, OpfsOperation } from './opfsProtocol';

export type { LockListener };

/**
 * The documents directory of the browser: the origin private file system, reached through one
 * dedicated worker that owns every open file (see opfs.worker.ts).
 */
export function createWebFileLayer(onLockWait: LockListener = () => {}) {
  const worker = new Worker(new URL('./opfs.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let nextId = 0;

  worker.onmessage = (event: MessageEvent<OpfsMessage>) => {
    const message = event.data;
    // Lock events carry no id, so they are told apart before the lookup; the listener gets true
    // for waiting and false once the lock is taken.
    if ('event' in message) return onLockWait(message.event === 'waitingForLock');
    const p = pending.get(message.id);
    if (!p) return;
    pending.delete(message.id);
    if ('error' in message) {
      // Only the name and message cross from the worker. The name must be put back, because
      // isStorageFull recognizes a full disk by it.
      const error = new Error(message.error.message);
      error.name = message.error.name;
      p.reject(error);
    } else p.resolve(message.result);
  };

  function call<T>(operation: OpfsOperation, transfer: Transferable[] = []): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ id, ...operation }, transfer);
    });
  }

  // The caller keeps its bytes: a copy travels to the worker.
  const sendable = (bytes: Uint8Array) => bytes.slice();

  return {
    documentsDirectory: async () => '/',
    lock: (path) => call({ op: 'lock', name: fileName(path) }),

    async openAppendable(path): Promise<AppendableFile> {
      const name = fileName(path);
      // The worker finds open files by name, so the methods below work only after this answer; an
      // earlier read would reject as not open.
      await call({ op: 'openAppendable', name });
      return {
        read: () => call<Uint8Array>({ op: 'read', name }),
        append(bytes) {
          const copy = sendable(bytes);
          // Transferring detaches the buffer, which would leave the caller's array empty if it
          // were not the copy's.
          return call({ op: 'append', name, bytes: copy }, [copy.buffer]);
        },
        truncate: (size) => call({ op: 'truncate', name, size }),
        size: () => call<number>({ op: 'size', name }),
        close: () => call({ op: 'close', name }),
      };
    },
    exists: (path) => call<boolean>({ op: 'exists', name: fileName(path) }),
    readFile: (path) => call<Uint8Array | null>({ op: 'readFile', name: fileName(path) }),
    writeFile(path, bytes) {
      const copy = sendable(bytes);
      return call({ op: 'writeFile', name: fileName(path), bytes: copy }, [copy.buffer]);
    },
    replace: (from, to) => call({ op: 'replace', name: fileName(from), to: fileName(to) }),
    remove: (path) => call({ op: 'remove', name: fileName(path) }),
  } satisfies FileLayer;
}
