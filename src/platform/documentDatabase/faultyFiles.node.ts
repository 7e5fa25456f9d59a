/**
 * For the fault tests: a file layer that fails where it is told to, as a full disk would. A short write
 * puts half the bytes on disk and then reports storage full; a quota error writes nothing. Whole-file
 * writes that fail leave their half file behind, as a layer that could not clean up would.
 */
import type { FileLayer } from '../files';
import { StorageFullError } from '../files/writeChecks';

/** An append, a whole-file write (the temporary file of a rewrite), or the replace that installs it. */
export type FaultPoint = 'append' | 'writeFile' | 'replace';
export type FaultKind = 'short' | 'quota';

/** Asked before every write at a point, of a file at a path; a kind makes that write fail so. */
export type FaultPlan = (point: FaultPoint, path: string) => FaultKind | null;

const quotaError = () => new DOMException('The quota has been exceeded', 'QuotaExceededError');

export function faultyFiles(files: FileLayer, plan: FaultPlan): FileLayer {
  return {
    ...files,
    async openAppendable(path) {
      const handle = await files.openAppendable(path);
      return {
        ...handle,
        async append(bytes) {
          const fault = plan('append', path);
          if (!fault) return handle.append(bytes);
          if (fault === 'quota') throw quotaError();
          await handle.append(bytes.subarray(0, bytes.length >> 1));
          throw new StorageFullError();
        },
      };
    },
    async writeFile(path, bytes) {
      const fault = plan('writeFile', path);
      if (!fault) return files.writeFile(path, bytes);
      if (fault === 'quota') throw quotaError();
      await files.writeFile(path, bytes.subarray(0, bytes.length >> 1));
      throw new StorageFullError();
    },
    async replace(from, to) {
      if (plan('replace', to)) throw quotaError();
      return files.replace(from, to);
    },
  };
}
