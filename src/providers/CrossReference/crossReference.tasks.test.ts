/*
 * Runs the cross-reference tasks through an in-process data worker, from the message to the
 * grouped result. One worker serves all the tests, with its files in a temporary folder and its
 * documents from the asset bundle. The expected counts, labels and texts are those of the
 * generated documents, so a change in that data shows up here as well as a change in the code.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeAssetBundle } from '../../platform/assets/assets.node';
import { createInProcessDataWorker } from '../../platform/background/background.node';
import { closeAllDatabases } from '../../platform/documentDatabase/database';
import { createNodeFileLayer } from '../../platform/files/files.node';

// The worker reads the documents `npm run assets` generated, as it does in the app.
let folder: string;
let worker: ReturnType<typeof createInProcessDataWorker>['worker'];

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'cross-references-'));
  worker = createInProcessDataWorker({
    files: createNodeFileLayer(folder),
    assets: createNodeAssetBundle(),
  }).worker;
});

afterAll(async () => {
  // Closed first, so that no database still uses the folder when it is removed.
  await closeAllDatabases();
  await rm(folder, { recursive: true, force: true });
});

const verse = (osis: string, chapter: number, verse: number) => ({ osis, chapter, verse });

describe('a verse’s cross-references read through the data worker', () => {
  it.each([
    // verse, count, first references (label: text start), last reference
    [
      verse('Gen', 1, 1),
      64,
      ['Exodus 20:11: For in six days', 'Exodus 31:18: And he gave'],
      'Revelation 22:13',
    ],
    [
      verse('John', 3, 16),
      23,
      ['Genesis 22:12: And he said, Lay not', 'Matthew 9:13: But go ye'],
      'Revelation 1:5',
    ],
    [
      verse('Ps', 23, 1),
      24,
      ['Psalm 34:9–11: O fear the LORD', 'Psalm 78:52: But made his own'],
      'Revelation 7:17',
    ],
    [
      verse('Rom', 8, 28),
      43,
      ['Genesis 50:20: But as for you', 'Exodus 20:6: And shewing mercy'],
      'Revelation 3:19',
    ],
  ])('%o has %i references, first %o, last %s', async (place, count, first, last) => {
    const groups = await worker.run('parseCrossReferences', { edition: 'kjv', ...place });
    // Flattening keeps the order of groups and of references within them, so the first and last
    // entries are those of the whole list.
    const references = groups.flatMap((group) => group.references);
    expect(references).toHaveLength(count);
    first.forEach((expected, index) => {
      // The cut needs the space after the colon: "Exodus 20:11: For in six days" gives "Exodus
      // 20:11" and "For in six days".
      const [label, text] = expected.split(': ');
      expect(references[index].label).toBe(label);
      expect(references[index].text.startsWith(text)).toBe(true);
    });
    expect(references.at(-1)!.label).toBe(last);
    // Grouped by book in canonical order: each book once.
    const books = groups.map((group) => group.osis);
    // The task opens a new group whenever the book differs from the previous reference's, so
    // references out of book order would list a book twice.
    expect(new Set(books).size).toBe(books.length);
    expect(groups.every((group) => group.references.every((r) => r.osis === group.osis))).toBe(true);
  });

  it('gives none for a verse without references, and the chapter’s counts say so', async () => {
    expect(await worker.run('parseCrossReferences', { edition: 'kjv', ...verse('Gen', 5, 16) })).toEqual([]);
    const counts = await worker.run('parseChapterCrossReferenceCounts', { osis: 'Gen', chapter: 5 });
    expect(counts).toHaveLength(32);
    // Verse 16 stands at index 15.
    expect(counts[15]).toBe(0);
    expect(counts[0]).toBeGreaterThan(0);
  });

  it('shows a range by its first verse and "…", in the chosen edition', async () => {
    const [kjv, asv] = await Promise.all(
      ['kjv', 'asv'].map((edition) => worker.run('parseCrossReferences', { edition, ...verse('Ps', 23, 1) })),
    );
    const range = (groups: typeof kjv) => groups[0].references[0];
    // The last verse, 11, lies after the first, 9, so the text is verse 9's with " …" added.
    expect(range(kjv)).toMatchObject({ osis: 'Ps', chapter: 34, verse: 9, lastVerse: 11 });
    expect(range(kjv).text).toMatch(/^O fear the LORD, ye his saints.* …$/);
    expect(range(asv).text).toMatch(/^Oh fear Jehovah, ye his saints.* …$/);
    const counts = await worker.run('parseChapterCrossReferenceCounts', { osis: 'Ps', chapter: 23 });
    // The same 24 as the list's length above: counting and decoding go separate ways over the same
    // codes and must agree.
    expect(counts[0]).toBe(24);
  });
});
