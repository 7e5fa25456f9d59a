/*
 * Runs the Node file layer in a temporary directory made anew for each test, over system writes
 * that either go through or fail in a chosen way. A write that finds no room must reject with an
 * error `isStorageFull` recognizes, and a failed whole-file write must leave no file behind.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAULTS, faultyFiles, type FaultKind } from '../documentDatabase/faultyFiles.node';
import { isStorageFull } from './writeChecks';

let directory: string;
let path: string;
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'node-files-'));
  path = join(directory, 'data.txt');
});
afterEach(() => rm(directory, { recursive: true, force: true }));

const lines = new TextEncoder().encode('{"first":1}\n{"second":2}\n{"third":3}\n');
const failsWith = (kind: FaultKind | null) => () => kind;
const expectStorageFull = (error: unknown) => expect(isStorageFull(error), String(error)).toBe(true);

describe('the Node file layer over a disk that fails below it', () => {
  it('writes a whole file and appends when the disk has room', async () => {
    const files = faultyFiles(directory, failsWith(null));
    await files.writeFile(path, lines);
    const handle = await files.openAppendable(path);
    await handle.append(lines);
    await handle.close();
    expect(new Uint8Array(await readFile(path))).toEqual(new Uint8Array([...lines, ...lines]));
  });

  it.each(FAULTS.writeFile)(
    'rejects a whole-file write whose system write comes out %s as storage full, and removes the file',
    async (kind) => {
      const files = faultyFiles(directory, failsWith(kind));
      // Both handlers go to one `then`, so the failure raised when the write resolves is not
      // passed on to `expectStorageFull`.
      await files.writeFile(path, lines).then(() => expect.fail('the write resolved'), expectStorageFull);
      expect(await files.exists(path)).toBe(false);
    },
  );

  it.each(FAULTS.append)(
    'rejects an append whose system write comes out %s as storage full',
    async (kind) => {
      // Written with Node's own `writeFile`, past the faulty layer, so that the append is the
      // first write to meet the fault.
      await writeFile(path, lines);
      const handle = await faultyFiles(directory, failsWith(kind)).openAppendable(path);
      await handle.append(lines).then(() => expect.fail('the append resolved'), expectStorageFull);
      await handle.close();
    },
  );
});
