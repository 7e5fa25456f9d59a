/**
 * Fails when a chunk the app's page loads at start-up holds a module only the data worker may hold (a
 * task's body, the worker's registry): the page names tasks by their key and nothing more, so their
 * code stays out of what a start downloads and parses. Reads a test build (`--mode e2e`), from the
 * folder given or E2E_DIST or dist: the entry script of its index.html and every chunk it imports
 * statically, with the modules chunk-modules.json records for them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHUNK_MODULES_FILE, type ChunkModules } from './chunkModules.ts';

/** The start-up chunks: the page's entry script and, transitively, its static imports. */
function startupChunks(indexHtml: string, { chunks }: ChunkModules): string[] {
  const entry = /<script type="module"[^>]*\ssrc="\.?\/?([^"]+)"/.exec(indexHtml)?.[1];
  if (!entry || !chunks[entry]) throw new Error(`No entry chunk found in index.html (${entry ?? 'none'})`);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of chunks[file]?.imports ?? []) visit(imported);
  };
  visit(entry);
  return [...seen];
}

/** Each start-up chunk's worker-only modules, for the chunks that hold any. */
function workerModulesAtStartup(indexHtml: string, record: ChunkModules): Map<string, string[]> {
  if (record.workerOnly.length === 0) throw new Error('The build recorded no module of the data worker');
  const workerOnly = new Set(record.workerOnly);
  const found = new Map<string, string[]>();
  for (const file of startupChunks(indexHtml, record)) {
    const modules = record.chunks[file].modules.filter((module) => workerOnly.has(module));
    if (modules.length > 0) found.set(file, modules);
  }
  return found;
}

const dist = process.argv[2] ?? process.env.E2E_DIST ?? 'dist';
const record = JSON.parse(readFileSync(join(dist, CHUNK_MODULES_FILE), 'utf8')) as ChunkModules;
const found = workerModulesAtStartup(readFileSync(join(dist, 'index.html'), 'utf8'), record);
if (found.size > 0) {
  console.error('The page loads modules of the data worker at start-up:');
  for (const [file, modules] of found) console.error(`  ${file}: ${modules.join(', ')}`);
  process.exit(1);
}
console.log(
  `No module of the data worker (${record.workerOnly.length} of them) is in the page's start-up chunks.`,
);
