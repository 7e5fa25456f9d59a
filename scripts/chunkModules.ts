/**
 * Records which source modules each built chunk holds, for the start-up check (checkStartupChunks.ts):
 * the page build's chunks with their static imports, and the data worker's own modules as the worker
 * build sees them (the modules of src/workers/ and the task modules its registry imports). Written
 * beside the build as chunk-modules.json. The worker is built during the page's build, so the page's
 * half of the recorder writes the file once both are known.
 */
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export const CHUNK_MODULES_FILE = 'chunk-modules.json';

export interface ChunkModules {
  /** The page's chunks by file name: their static imports and the source modules with code in them. */
  chunks: Record<string, { imports: string[]; modules: string[] }>;
  /** The modules only the data worker may hold, relative to the project root. */
  workerOnly: string[];
}

const WORKERS_FOLDER = 'src/workers/';
const REGISTRY = `${WORKERS_FOLDER}registry.ts`;

export function chunkModulesRecorder(root: string): { page: Plugin; worker: Plugin } {
  const fromRoot = (id: string) => relative(root, id.split('?')[0]).replaceAll('\\', '/');
  const workerOnly = new Set<string>();
  return {
    worker: {
      name: 'chunk-modules:worker',
      generateBundle() {
        for (const id of this.getModuleIds()) {
          const module = fromRoot(id);
          if (module.startsWith(WORKERS_FOLDER)) workerOnly.add(module);
          if (module === REGISTRY)
            for (const imported of this.getModuleInfo(id)?.importedIds ?? [])
              workerOnly.add(fromRoot(imported));
        }
      },
    },
    page: {
      name: 'chunk-modules:page',
      generateBundle(_options, bundle) {
        const record: ChunkModules = { chunks: {}, workerOnly: [...workerOnly].sort() };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const modules = Object.entries(chunk.modules)
            .filter(([, rendered]) => rendered.renderedLength > 0)
            .map(([id]) => fromRoot(id));
          record.chunks[chunk.fileName] = { imports: chunk.imports, modules };
        }
        this.emitFile({
          type: 'asset',
          fileName: CHUNK_MODULES_FILE,
          source: JSON.stringify(record, null, 1),
        });
      },
    },
  };
}
