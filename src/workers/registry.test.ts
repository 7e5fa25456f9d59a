import { describe, expect, it } from 'vitest';
import { defineBackgroundTask, type AnyTask } from '../platform/background';
import * as backup from '../providers/Backup/backup.dao';
import * as bookmarks from '../providers/Bookmarks/bookmark.parsers';
import * as highlightEngines from '../providers/Highlihgts/highlight.engines';
import * as highlights from '../providers/Highlihgts/highlight.parsers';
import * as plans from '../providers/Plans/readingPlans.parsers';
import * as promises from '../providers/Promise/promise.parsers';
import * as reader from '../providers/Reader/reader.parsers';
import * as reference from '../providers/Reference/reference.parsers';
import * as tags from '../providers/Tags/tags.parsers';
import * as unreadFields from '../providers/utils/unreadFieldsCopy';
import { registryOf, taskRegistry } from './registry';

const isTask = (value: unknown): value is AnyTask =>
  typeof value === 'object' && value !== null && 'kind' in value && 'run' in value && 'name' in value;

describe('the data worker’s task registry', () => {
  it('holds every task of the task modules, each under the name of the function it runs', () => {
    const exported = Object.entries({
      ...backup,
      ...bookmarks,
      ...highlightEngines,
      ...highlights,
      ...plans,
      ...promises,
      ...reader,
      ...reference,
      ...tags,
      ...unreadFields,
    }).filter(([, value]) => isTask(value)) as [string, AnyTask][];
    for (const [name, task] of exported) expect(task.name, name).toBe(name);
    expect([...taskRegistry.keys()].sort()).toEqual(exported.map(([name]) => name).sort());
  });

  it('refuses two tasks of one name', () => {
    const twice = defineBackgroundTask('twice', () => 1);
    expect(() => registryOf([twice, defineBackgroundTask('twice', () => 2)] as AnyTask[])).toThrow(/twice/);
  });
});
