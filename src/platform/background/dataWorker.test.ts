/*
 * Plays the page's client against the worker's service, first within one process and then across a
 * worker_threads thread, with a fresh temporary directory for each test. In the first group a
 * request goes through `connected` to the service as a structured copy, and the replies and change
 * events come back the same way. Tests there can watch both ends: what the caller receives, and,
 * through `pulled` and `sent`, what the worker made and posted. The second group starts the
 * threaded worker and checks that results, database calls and failures cross a real thread
 * boundary. Databases and threads are closed before their directory is removed.
 */
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllDatabases } from '../documentDatabase/database';
import type { DatabaseChange } from '../documentDatabase';
import { createNodeAssetBundle } from '../assets/assets.node';
import { createNodeFileLayer } from '../files/files.node';
import { createDataClient } from './dataClient';
import { createDataService } from './dataService';
import { defineBackgroundTask, defineStreamTask, type TaskRevivers } from './index';
import type { DataMessage } from './protocol';
import { createTaskContext } from '../../workers/taskContext';
import { registryOf, type DataTasks } from '../../workers/registry';
import { startThreadDataWorker } from './background.threads.node';
import { DATABASE_FILE_NAME } from '../../providers/utils/appDatabase';
import { reportedFailures } from '../../utils/failures';
import { damagedCopyPath } from '../documentDatabase/damagedCopy';
import { readInto } from '../documentDatabase/fileReader';
import { StoreState } from '../documentDatabase/storeState';

/**
 * Structured cloning keeps `x` but drops the prototype, so `double()` is callable on a result only
 * after the reviver has run.
 */
class Point {
  constructor(public x: number) {}
  double() {
    return this.x * 2;
  }
}

/**
 * Numbers the stream tasks have made, whether or not they were sent. The generators fill it
 * directly, which works because the tests that read it run the service in this process.
 */
const pulled: number[] = [];
const testTasks = {
  movePoints: defineBackgroundTask((message: { points: Point[] }) => {
    // Changes the points in place on purpose: if the message were shared instead of copied, the
    // caller's own points would change too.
    message.points.forEach((p) => (p.x += 1));
    return message.points;
  }),
  failing: defineBackgroundTask((_: null): unknown => JSON.parse('{')),
  counting: defineStreamTask(async function* ({ to }: { to: number }) {
    for (let n = 1; n <= to; n++) {
      // Recorded before the `yield`, so a piece counts as soon as it is worked on, even if the
      // caller never gets it.
      pulled.push(n);
      yield n;
    }
  }),
  countingAhead: defineStreamTask(
    async function* ({ to, pieceMs }: { to: number; pieceMs: number }) {
      for (let n = 1; n <= to; n++) {
        // With `pieceMs` 0 only microtasks separate the pieces, so a whole run fits into one short
        // pause of the caller; a positive value leaves time to abort while a piece is under way.
        await (pieceMs > 0 ? new Promise((resolve) => setTimeout(resolve, pieceMs)) : Promise.resolve());
        pulled.push(n);
        yield n;
      }
    },
    { readAhead: true },
  ),
  storing: defineBackgroundTask(async (value: { n: number }, { database }) =>
    (await database()).add('tags_store', value),
  ),
};
/** Known to the page, not to this worker. */
type PageTasks = typeof testTasks & Pick<DataTasks, 'parseBooksReference'>;
const revivers: TaskRevivers<PageTasks> = {
  movePoints: (points) => points.map((p) => Object.setPrototypeOf(p, Point.prototype) as Point),
};

let directory: string;
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'data-worker-'));
  // Emptied in place, since the generators hold on to this same array.
  pulled.length = 0;
});
afterEach(async () => {
  await closeAllDatabases();
  await rm(directory, { recursive: true, force: true });
});

/** Service and client in this process, every message copied as a thread would copy it. */
function connected(sent: DataMessage[] = []) {
  const context = createTaskContext({
    files: createNodeFileLayer(directory),
    assets: createNodeAssetBundle(),
  });
  const service = createDataService({
    tasks: registryOf(testTasks),
    context,
    // Logged at the moment of sending, so `sent` keeps the service's order and also shows messages
    // the client would ignore. `client` is declared further down, which works because the service
    // sends only in answer to a request.
    send: (message) => {
      sent.push(message);
      queueMicrotask(() => client.receive(structuredClone(message)));
    },
  });
  const client = createDataClient<PageTasks>(
    (request) => queueMicrotask(() => void service.receive(structuredClone(request))),
    { revivers },
  );
  return client.worker;
}

describe('the data worker', () => {
  it('copies the message and the result, and revives the result on the caller side', async () => {
    const points = [new Point(1), new Point(2)];
    const result = await connected().run('movePoints', { points });
    // The task added 1 to its copies, giving 2 and 3, which double to 4 and 6; the originals stay
    // at 1 and 2.
    expect(points.map((p) => p.x)).toEqual([1, 2]);
    expect(result.map((p) => p.double())).toEqual([4, 6]);
  });

  it('rejects with the name of the error the task threw, and refuses a task it does not know', async () => {
    const worker = connected();
    // Only name and message cross, and the client builds a plain `Error` from them, so the check
    // is on the name and not on the class.
    await expect(worker.run('failing', null)).rejects.toMatchObject({ name: 'SyntaxError' });
    await expect(worker.run('parseBooksReference', null)).rejects.toThrow(/not registered/);
  });

  it('runs a stream only as far as it is pulled, and stops it when the caller leaves', async () => {
    const seen: number[] = [];
    for await (const n of connected().stream('counting', { to: 100 })) {
      seen.push(n);
      if (n === 3) break;
    }
    // Lets the queued cancel and any stray work run first; a fourth piece made too eagerly would
    // then show in `pulled`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([1, 2, 3]);
    expect(pulled).toEqual([1, 2, 3]);
  });

  it('works a reading-ahead stream while the caller is busy, and sends the pieces made meanwhile together, in order', async () => {
    const sent: DataMessage[] = [];
    const seen: number[] = [];
    const pulledAtSecondPull: number[][] = [];
    for await (const n of connected(sent).stream('countingAhead', { to: 20, pieceMs: 0 })) {
      seen.push(n);
      if (n === 1) pulledAtSecondPull.push([...pulled]);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The first pull makes piece 1 and stops. The second makes piece 2, sends it, and works on
    // through 3 to 20 during the caller's pause. Reaching the end sends those 18 together without
    // another pull.
    expect(seen).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // The first piece at once, the second at the second pull, and the rest as made while it was read.
    expect(sent.flatMap((m) => ('pieces' in m ? [m.pieces.length] : []))).toEqual([1, 1, 18]);
    // Before a second pull, nothing is worked ahead: a stream left at its first piece did one piece's work.
    expect(pulledAtSecondPull).toEqual([[1]]);
  });

  it('stops a reading-ahead stream at once when its signal aborts, after the piece under way, sending nothing more', async () => {
    const sent: DataMessage[] = [];
    const seen: number[] = [];
    const cancelling = new AbortController();
    let sentAtAbort = 0;
    const stream = connected(sent).stream('countingAhead', { to: 50, pieceMs: 5 }, cancelling.signal);
    for await (const n of stream) {
      seen.push(n);
      if (n !== 2) continue;
      sentAtAbort = sent.length;
      // Piece 3 is already being made here, so `pulled` may reach 3, but the service finds the
      // stream gone and drops it. The 50 ms pause would be enough for several more 5 ms pieces if
      // the work went on.
      cancelling.abort();
      // The worker hears of the abort while this loop still holds the piece, not at the next pull.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(seen).toEqual([1, 2]);
    expect(pulled.length).toBeLessThanOrEqual(3);
    expect(sent.slice(sentAtAbort)).toEqual([]);
  });

  it('tells the page of every change with the values written, whoever made it', async () => {
    const worker = connected();
    const heard: DatabaseChange[] = [];
    // Listeners live on the page's side, so this one also hears the write the task makes inside
    // the worker, and keeps hearing after the second `database()` call.
    (await worker.database()).subscribe((change) => heard.push(change));
    const key = await worker.run('storing', { n: 1 });
    const db = await worker.database();
    await db.put('tags_store', key, { n: 2 });
    await db.delete('tags_store', key);
    await db.writeBatch([{ store: 'tags_store', key: 7, value: { n: 7 } }]);
    const saved = (changes: DatabaseChange['changes'], batch = false) =>
      ({ outcome: 'saved', batch, storageFull: false, changes }) as const;
    // An exact list, so a change reported twice would fail. A deleted record is reported with the
    // value null.
    expect(heard.filter((change) => change.changes.some((c) => c.store === 'tags_store'))).toEqual([
      saved([{ store: 'tags_store', key, value: { n: 1 } }]),
      saved([{ store: 'tags_store', key, value: { n: 2 } }]),
      saved([{ store: 'tags_store', key, value: null }]),
      saved([{ store: 'tags_store', key: 7, value: { n: 7 } }], true),
    ]);
  });

  it('tells the page of a change before it answers the write that made it', async () => {
    const worker = connected();
    const db = await worker.database();
    const heard: DatabaseChange[] = [];
    db.subscribe((change) => heard.push(change));
    const key = await db.add('tags_store', { n: 1 });
    // Nothing waits between the answer and this check, so the event must have arrived by the time
    // `add` resolves.
    expect(heard.at(-1)?.changes).toEqual([{ store: 'tags_store', key, value: { n: 1 } }]);
  });

  it('tells the page of a refused write with the value the record went back to', async () => {
    // Written before `database()` is called, because that call opens the file.
    await writeFile(
      join(directory, DATABASE_FILE_NAME),
      '{"version":99,"format":1}\n{"key":3,"store":"tags_store","value":{"n":3}}\n',
    );
    const db = await connected().database();
    const heard: DatabaseChange[] = [];
    db.subscribe((change) => heard.push(change));
    // The delete is refused, yet listeners still hear of it: the `undone` change gives back `{ n:
    // 3 }`, so a follower that had already dropped the record can restore it.
    await expect(db.delete('tags_store', 3)).rejects.toMatchObject({ name: 'ReadOnlyDatabaseError' });
    expect(heard).toEqual([
      {
        outcome: 'undone',
        batch: false,
        storageFull: false,
        changes: [{ store: 'tags_store', key: 3, value: { n: 3 } }],
      },
    ]);
  });
});

describe('the data worker on a worker_threads thread', () => {
  it('answers the same tasks and database operations on the same file', { timeout: 30_000 }, async () => {
    const thread = await startThreadDataWorker(directory);
    try {
      const books = await thread.worker.run('parseBooksReference', null);
      expect(books).toHaveLength(66);
      const db = await thread.worker.database();
      const key = await db.add('tags_store', { tagName: 'Hope' });
      expect(await db.get('tags_store', key)).toEqual({ tagName: 'Hope' });
    } finally {
      // Closed even when a check fails, and before `afterEach` removes the directory the thread
      // works in. The thread loads its own modules, so `closeAllDatabases` on this side does not
      // reach its database.
      await thread.close();
    }
  });

  it(
    'hands a failure it let go to the reporter of the page, with its cause',
    { timeout: 30_000 },
    async () => {
      // The last line is not JSON and becomes the damage. Reading the same bytes here into a
      // throwaway state yields the damage from which the copy's path is worked out in advance.
      const bytes = new TextEncoder().encode(
        '{"version":0,"format":1}\n{"key":"a","value":{"n":1}}\nnot json\n',
      );
      const path = join(directory, DATABASE_FILE_NAME);
      await writeFile(path, bytes);
      // The copy of the damaged line cannot be written: its name leads into a folder that is not there.
      const copy = damagedCopyPath(path, readInto(new StoreState(), bytes).summary.damage);
      await symlink(join(directory, 'missing', 'copy'), copy);
      const thread = await startThreadDataWorker(directory);
      try {
        await thread.worker.database();
        // Polled, because the failure comes as an event of its own and `database()` does not wait
        // for it.
        await expect
          .poll(() => reportedFailures().at(-1))
          .toMatchObject({
            where: 'database: keep a copy of damaged lines',
            what: expect.stringMatching(/^Error: ENOENT/),
          });
      } finally {
        await thread.close();
      }
    },
  );
});
