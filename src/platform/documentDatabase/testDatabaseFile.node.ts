import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { FileLayer } from '../files';
import { createNodeFileLayer } from '../files/files.node';
import { closeAllDatabases, openDatabase, type OpenOptions } from './database';

export interface DatabaseFile {
  directory: string;
  path: string;
  files: FileLayer;
  open(options?: Partial<OpenOptions>, files?: FileLayer): ReturnType<typeof openDatabase>;
  /** Closes every open database, as the end of a process would, and opens the file again. */
  reopen(options?: Partial<OpenOptions>, files?: FileLayer): ReturnType<typeof openDatabase>;
  text(suffix?: string): Promise<string>;
  bytes(suffix?: string): Promise<Uint8Array>;
  write(content: string | Uint8Array, suffix?: string): Promise<void>;
}

/** A fresh database path in a temporary directory for every test, with the Node file layer. */
export function temporaryDatabaseFile(): DatabaseFile {
  const file = {} as DatabaseFile;
  beforeEach(async () => {
    const directory = await mkdtemp(join(tmpdir(), 'document-database-'));
    const path = join(directory, 'test.db');
    const files = createNodeFileLayer(directory);
    const open = (options: Partial<OpenOptions> = {}, layer: FileLayer = files) =>
      openDatabase(layer, path, { version: 0, ...options });
    Object.assign(file, {
      directory,
      path,
      files,
      open,
      reopen: async (options?: Partial<OpenOptions>, layer?: FileLayer) => {
        await closeAllDatabases();
        return open(options, layer);
      },
      text: (suffix = '') => readFile(path + suffix, 'utf8'),
      bytes: async (suffix = '') => new Uint8Array(await readFile(path + suffix)),
      write: (content: string | Uint8Array, suffix = '') => writeFile(path + suffix, content),
    });
  });
  afterEach(async () => {
    await closeAllDatabases();
    await rm(file.directory, { recursive: true, force: true });
  });
  return file;
}

/** File content from lines, each ended by a line feed. */
export const fileText = (...lines: string[]) => lines.map((line) => `${line}\n`).join('');

export const META = '{"version":0,"format":1}';
