/** For tests of single tasks: a context whose assets are the texts given, and nothing else. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TaskContext } from '../platform/background';
import { createNodeFileLayer } from '../platform/files/files.node';
import { createTaskContext } from './taskContext';

export function contextWithAssets(texts: Record<string, string>): TaskContext {
  return createTaskContext({
    files: createNodeFileLayer(mkdtempSync(join(tmpdir(), 'task-context-'))),
    assets: {
      async loadString(path) {
        if (!(path in texts)) throw new Error(`No asset ${path}`);
        return texts[path];
      },
    },
  });
}
