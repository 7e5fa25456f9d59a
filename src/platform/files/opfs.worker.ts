/// <reference lib="webworker" />
/**
 * Runs the private file system's layer (files.opfs.ts) for the page, which cannot hold sync access
 * handles itself. Appendable files are named by their file name.
 */
import type { AppendableFile } from './index';
import { createOpfsFileLayer } from './files.opfs';
import type { OpfsMessage, OpfsOperation, OpfsRequest } from './opfsProtocol';

declare const self: DedicatedWorkerGlobalScope;

function post(message: OpfsMessage, transfer: Transferable[] = []) {
  self.postMessage(message, transfer);
}

const files = createOpfsFileLayer((waiting) => post({ event: waiting ? 'waitingForLock' : 'lockAcquired' }));
/**
 * Open files by name: openAppendable adds an entry, close takes it out, and read, append, truncate
 * and size need one to be there.
 */
const open = new Map<string, AppendableFile>();

function openFile(name: string): AppendableFile {
  const file = open.get(name);
  if (!file) throw new Error(`${name} is not open`);
  return file;
}

async function perform(request: OpfsOperation): Promise<unknown> {
  switch (request.op) {
    case 'lock':
      return files.lock(request.name);
    case 'openAppendable':
      // The entry is set only after the opening succeeds, so a failed one leaves no new entry
      // behind.
      open.set(request.name, await files.openAppendable(request.name));
      return null;
    case 'read':
      return openFile(request.name).read();
    case 'append':
      return openFile(request.name).append(request.bytes);
    case 'truncate':
      return openFile(request.name).truncate(request.size);
    case 'size':
      return openFile(request.name).size();
    case 'close': {
      const file = open.get(request.name);
      // The name is given up before the file has finished closing, so a request that arrives
      // meanwhile is refused. Closing a name that is not open does nothing and still answers.
      open.delete(request.name);
      return file?.close();
    }
    case 'exists':
      return files.exists(request.name);
    case 'readFile':
      return files.readFile(request.name);
    case 'writeFile':
      return files.writeFile(request.name, request.bytes);
    case 'replace':
      return files.replace(request.name, request.to);
    case 'remove':
      return files.remove(request.name);
  }
}

// A request that arrives while an earlier one is waiting starts at once; a caller that needs an
// order must await each answer.
self.onmessage = async (event: MessageEvent<OpfsRequest>) => {
  const { id } = event.data;
  try {
    const result = (await perform(event.data)) ?? null;
    // Bytes are moved to the page rather than copied, so the worker must not use the array after
    // this.
    post({ id, result }, result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : []);
  } catch (error) {
    // Every failure must be answered, or the page's promise would stay pending. A thrown value
    // that is no Error is wrapped to have a name and message.
    const e = error instanceof Error ? error : new Error(String(error));
    post({ id, error: { name: e.name, message: e.message } });
  }
};
