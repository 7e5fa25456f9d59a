/**
 * A file with lines that do not read is copied aside as it is, at the open that finds them, before a
 * compaction can drop them: the reader's words in a damaged line may still be recovered by hand. The
 * copy is named by a fingerprint of the damaged lines, so the same damage met at every start is kept
 * once, and a new damage, anywhere in the file, gets a copy of its own.
 */
import type { FileLayer } from '../files';

/** The name of the copy kept for this damage: the database's name, ".damaged-" and the fingerprint. */
export function damagedCopyPath(path: string, damage: string): string {
  return `${path}.damaged-${fingerprint(damage)}`;
}

/** Keeps the file beside the database unless this damage is kept already; gives the copy's path when it wrote one. */
export async function keepDamagedCopy(
  files: FileLayer,
  path: string,
  bytes: Uint8Array,
  damage: string,
): Promise<string | null> {
  const copy = damagedCopyPath(path, damage);
  if (await files.exists(copy)) return null;
  await files.writeFile(copy, bytes);
  return copy;
}

/** 53 bits of two FNV-1a style hashes of the text's code units, as 14 hex digits. */
function fingerprint(text: string): string {
  let low = 0x811c9dc5;
  let high = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    low = Math.imul(low ^ unit, 0x01000193);
    high = Math.imul(high ^ unit, 0x5bd1e995);
  }
  const value = (high >>> 0) * 2 ** 21 + ((low >>> 0) & 0x1fffff);
  return value.toString(16).padStart(14, '0');
}
