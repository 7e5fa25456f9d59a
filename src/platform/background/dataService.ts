/**
 * The data worker's side: it runs the tasks it is asked for with its context, works stream tasks as
 * far as they are pulled (or ahead, for those that read ahead), performs database and file
 * operations, and passes on every change of the database it opened. It knows nothing of threads:
 * `send` posts a message however the host does.
 */
import type { AppendableFile } from '../files';
import type { AnyTask, TaskContext } from './index';
import { forwardFailures } from '../../utils/failures';
import { sentError, type DataMessage, type DataRequest, type OpenedDatabase } from './protocol';

export interface DataServiceOptions {
  tasks: ReadonlyMap<string, AnyTask>;
  context: TaskContext;
  send(message: DataMessage): void;
}

/** A stream task under way, as the service works it. */
interface OpenStream {
  pieces: AsyncIterator<unknown>;
  readAhead: boolean;
  /** Made and not sent yet. */
  made: unknown[];
  /** The page waits for pieces. */
  pulled: boolean;
  pulls: number;
  working: boolean;
}

export function createDataService({ tasks, context, send }: DataServiceOptions) {
  const streams = new Map<number, OpenStream>();
  const appendable = new Map<string, AppendableFile>();
  const watched = new WeakSet<object>();

  function task<K extends AnyTask['kind']>(name: string, kind: K): Extract<AnyTask, { kind: K }> {
    const found = tasks.get(name);
    if (!found) throw new Error(`Background task "${name}" is not registered`);
    if (found.kind !== kind) throw new Error(`Background task "${name}" is not a ${kind} task`);
    return found as Extract<AnyTask, { kind: K }>;
  }

  /** The database, its changes passed on to the page whoever made them. */
  async function database() {
    const db = await context.database();
    if (!watched.has(db)) {
      watched.add(db);
      db.subscribe((change) => send({ event: 'change', change }));
    }
    return db;
  }
  const taskContext: TaskContext = { ...context, database };

  /**
   * Works a stream on: one piece for each pull, or, once a reading-ahead stream was pulled twice, on
   * without waiting. Made pieces wait for the next pull and then cross together; the end or a failure
   * follows them at once. A stream cancelled meanwhile is left after the piece under way.
   */
  async function work(id: number, stream: OpenStream) {
    if (stream.working) return;
    stream.working = true;
    const open = () => streams.get(id) === stream;
    try {
      while (open() && (stream.pulled || (stream.readAhead && stream.pulls > 1))) {
        const { done, value } = await stream.pieces.next();
        if (!open()) return;
        if (done) return finish(id, stream, { id, end: true });
        stream.made.push(value);
        deliver(id, stream);
      }
    } catch (error) {
      if (open()) finish(id, stream, { id, error: sentError(error) });
    } finally {
      stream.working = false;
    }
  }

  /** The pieces made so far, if the page pulled. */
  function deliver(id: number, stream: OpenStream) {
    if (!stream.pulled || stream.made.length === 0) return;
    send({ id, pieces: stream.made });
    stream.made = [];
    stream.pulled = false;
  }

  function finish(id: number, stream: OpenStream, last: DataMessage) {
    streams.delete(id);
    if (stream.made.length > 0) send({ id, pieces: stream.made });
    send(last);
  }

  function pull(id: number) {
    const stream = streams.get(id);
    if (!stream) return;
    stream.pulled = true;
    stream.pulls++;
    deliver(id, stream);
    void work(id, stream);
  }

  async function fileOperation(operation: string, args: unknown[]): Promise<unknown> {
    const { files } = context;
    const [path] = args as [string];
    const open = () => {
      const file = appendable.get(path);
      if (!file) throw new Error(`${path} is not open`);
      return file;
    };
    switch (operation) {
      case 'openAppendable':
        appendable.set(path, await files.openAppendable(path));
        return null;
      case 'append':
        return open().append(args[1] as Uint8Array);
      case 'truncate':
        return open().truncate(args[1] as number);
      case 'size':
        return open().size();
      case 'close': {
        const file = appendable.get(path);
        appendable.delete(path);
        return file?.close();
      }
      default: {
        const call = files[operation as 'exists'] as (...args: unknown[]) => Promise<unknown>;
        return call.apply(files, args);
      }
    }
  }

  async function perform(request: DataRequest): Promise<unknown> {
    switch (request.type) {
      case 'task':
        return task(request.task, 'task').run(request.message as never, taskContext);
      case 'database': {
        const db = await database();
        if (request.operation === 'open') return { readOnly: db.readOnly } satisfies OpenedDatabase;
        const operations = db as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
        return operations[request.operation](...request.args);
      }
      case 'files':
        return fileOperation(request.operation, request.args);
      default:
        return undefined;
    }
  }

  return {
    async receive(request: DataRequest): Promise<void> {
      const { id } = request;
      try {
        if (request.type === 'stream') {
          const streamTask = task(request.task, 'stream');
          const pieces = streamTask.run(request.message as never, taskContext)[Symbol.asyncIterator]();
          const { readAhead } = streamTask;
          streams.set(id, { pieces, readAhead, made: [], pulled: false, pulls: 0, working: false });
          return pull(id);
        }
        if (request.type === 'next') return pull(id);
        if (request.type === 'cancel') {
          const stream = streams.get(id);
          streams.delete(id);
          await stream?.pieces.return?.();
          return;
        }
        send({ id, result: (await perform(request)) ?? null });
      } catch (error) {
        streams.delete(id);
        send({ id, error: sentError(error) });
      }
    },
  };
}

/** On the worker's own thread: the failures it lets go reach the page's reporter, their cause kept. */
export function sendFailuresToPage(send: (message: DataMessage) => void): void {
  forwardFailures((where, error) => send({ event: 'failure', where, error: sentError(error) }));
}
