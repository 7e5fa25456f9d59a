/**
 * For the fault tests: the Node file layer over system calls that fail where they are told to, as a full
 * disk does. The faults sit below the file layer, so its own checks (every byte written, a whole file
 * on disk with its size and last line, a failed whole file removed) are what must catch them.
 *
 * A handle that met a fault stays full for the rest of its life: the writers above close a handle after
 * a failed write and open a new one, which has room again.
 */
import { open, rename } from 'node:fs/promises';
import type { FileLayer } from '../files';
import { createNodeFileLayer, type NodeFileHandle } from '../files/files.node';

/** An append, a whole-file write (the temporary file of a rewrite, a damaged copy), or the replace that installs it. */
export type FaultPoint = 'append' | 'writeFile' | 'replace';

/**
 * - refused: the system says ENOSPC and writes nothing;
 * - short: half the bytes land, and the next write takes none;
 * - lost: the system reports every byte written, but only half of them reach the disk;
 * - overlong: every byte lands, but the end of an older, longer file stays behind them.
 */
export type FaultKind = 'refused' | 'short' | 'lost' | 'overlong';

/** The faults each point can meet; an append is not read back, so only a refused or short one shows. */
export const FAULTS: Record<FaultPoint, readonly FaultKind[]> = {
  append: ['refused', 'short'],
  writeFile: ['refused', 'short', 'lost', 'overlong'],
  replace: ['refused'],
};

/** Asked before every system write at a point, of a file at a path; a kind makes that write fail so. */
export type FaultPlan = (point: FaultPoint, path: string) => FaultKind | null;

const noSpace = (call: string) =>
  Object.assign(new Error(`ENOSPC: no space left on device, ${call}`), { code: 'ENOSPC', syscall: call });

/** The first half of the bytes' first line, without its line feed: what a longer file cut mid-line leaves. */
function staleEnd(bytes: Uint8Array): Uint8Array {
  const feed = bytes.indexOf(0x0a);
  return bytes.subarray(0, Math.max(1, (feed === -1 ? bytes.length : feed) >> 1));
}

function faultyHandle(handle: NodeFileHandle, fault: () => FaultKind | null): NodeFileHandle {
  let full = false;
  return {
    read: handle.read.bind(handle),
    stat: handle.stat.bind(handle),
    sync: handle.sync.bind(handle),
    datasync: handle.datasync.bind(handle),
    truncate: handle.truncate.bind(handle),
    close: handle.close.bind(handle),
    async write(bytes, offset, length, position) {
      if (full) return { bytesWritten: 0 };
      const kind = fault();
      if (kind === null) return handle.write(bytes, offset, length, position);
      full = true;
      if (kind === 'refused') throw noSpace('write');
      const half = length >> 1;
      await handle.write(bytes, offset, kind === 'overlong' ? length : half, position);
      if (kind === 'short') return { bytesWritten: half };
      if (kind === 'overlong') {
        const stale = staleEnd(bytes.subarray(offset, offset + length));
        await handle.write(stale, 0, stale.length, position === null ? null : position + length);
      }
      return { bytesWritten: length };
    },
  };
}

export function faultyFiles(directory: string, plan: FaultPlan): FileLayer {
  return createNodeFileLayer(directory, {
    async open(path, flags) {
      const handle = await open(path, flags);
      if (flags === 'r') return handle;
      const point = flags === 'a+' ? 'append' : 'writeFile';
      return faultyHandle(handle, () => plan(point, path));
    },
    async rename(from, to) {
      if (plan('replace', to)) throw noSpace('rename');
      return rename(from, to);
    },
  });
}
