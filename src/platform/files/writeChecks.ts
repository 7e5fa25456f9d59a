/**
 * What every file layer checks before a write counts: all the bytes went out, and a whole file written
 * is on disk with the size and the last line it was given. A short write is how a full disk shows itself
 * on some systems (others throw), so it is reported as storage full.
 */

/** The device has no room left for the write; nothing of it counts. */
export class StorageFullError extends Error {
  override name = 'StorageFullError';
  constructor(message = 'The storage is full') {
    super(message);
  }
}

const STORAGE_FULL_CODES = new Set(['ENOSPC', 'EDQUOT']);

/** Whether the error says the write failed for lack of space, as any file layer reports it. */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return (
    error.name === 'StorageFullError' ||
    error.name === 'QuotaExceededError' ||
    (typeof code === 'string' && STORAGE_FULL_CODES.has(code))
  );
}

/** Throws unless the write took every byte. */
export function checkWritten(written: number, expected: number): void {
  if (written !== expected) throw new StorageFullError(`Short write: ${written} of ${expected} bytes`);
}

/** The last line of the bytes (up to 4 KB of it), with its line feed: what a whole-file write must end with. */
export function lastLine(bytes: Uint8Array): Uint8Array {
  const end = bytes.length;
  const from = Math.max(0, end - 4096);
  const previousFeed = end >= 2 ? bytes.lastIndexOf(0x0a, end - 2) : -1;
  return bytes.subarray(Math.max(from, previousFeed + 1), end);
}

/**
 * Throws unless a file written whole now has the size of the bytes and ends with their last line:
 * `readAt` reads the file on disk, not what was handed to the write.
 */
export async function checkWholeFile(
  bytes: Uint8Array,
  size: number,
  readAt: (offset: number, length: number) => Uint8Array | Promise<Uint8Array>,
): Promise<void> {
  if (size !== bytes.length) throw new StorageFullError(`The file holds ${size} of ${bytes.length} bytes`);
  const tail = lastLine(bytes);
  const onDisk = await readAt(bytes.length - tail.length, tail.length);
  if (onDisk.length !== tail.length || onDisk.some((byte, i) => byte !== tail[i])) {
    throw new Error('The file does not end with the line written last');
  }
}
