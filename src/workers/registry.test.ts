/*
 * Checks the registry against the task modules in both directions: the tasks found among their
 * exports must be in it, and it must hold no others. A new task module has to join the imports and
 * the spread here, or its registered tasks fail the key comparison.
 */
import { describe, expect, it } from 'vitest';
import type { AnyTask } from '../platform/background';
import * as backup from '../providers/Backup/backup.tasks';
import * as bookmarks from '../providers/Bookmarks/bookmark.parsers';
import * as crossReferences from '../providers/CrossReference/crossReference.tasks';
import * as highlightEngines from '../providers/Highlihgts/highlight.engines';
import * as highlights from '../providers/Highlihgts/highlight.parsers';
import * as plans from '../providers/Plans/readingPlans.parsers';
import * as promises from '../providers/Promise/promise.parsers';
import * as reader from '../providers/Reader/reader.parsers';
import * as reference from '../providers/Reference/reference.parsers';
import * as sync from '../providers/Sync/sync.tasks';
import * as tags from '../providers/Tags/tags.parsers';
import * as unreadFields from '../providers/utils/unreadFieldsCopy';
import { taskRegistry } from './registry';

const isTask = (value: unknown): value is AnyTask =>
  typeof value === 'object' && value !== null && 'kind' in value && 'run' in value;

describe('the data worker’s task registry', () => {
  it('holds every task of the task modules, each under the name it is exported by', () => {
    // Spreading keeps one value per name, so of two modules exporting the same name only the later
    // one is compared.
    const exported = Object.entries({
      ...backup,
      ...bookmarks,
      ...crossReferences,
      ...highlightEngines,
      ...highlights,
      ...plans,
      ...promises,
      ...reader,
      ...reference,
      ...sync,
      ...tags,
      ...unreadFields,
    }).filter(([, value]) => isTask(value));
    for (const [name, task] of exported) expect(taskRegistry.get(name), name).toBe(task);
    // Catches a registered name that none of these modules exports; sorted, because the two sides
    // list their names in different orders.
    expect([...taskRegistry.keys()].sort()).toEqual(exported.map(([name]) => name).sort());
  });
});
