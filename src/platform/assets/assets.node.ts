import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { cachedAssetBundle } from './index';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

/** Reads assets from public/, where the generator writes them. */
export function createNodeAssetBundle(root = publicDir) {
  return cachedAssetBundle((path) => readFile(root + path, 'utf8'));
}
