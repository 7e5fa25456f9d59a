/**
 * The page's side of the data worker: tasks, streams, database and file operations as promises, and
 * the worker's events to listeners. It knows nothing of threads either: `post` sends a request however
 * the host does, and the host hands every message of the worker to `receive`. Tasks go by name, and
 * each result passes through its task's reviver, if it has one, as it arrives.
 */
import { reportFailure } from '../../utils/failures';
import type { AppendableFile, FileLayer } from '../files';
import type { ChangeListener, DocumentStores } from '../documentDatabase';
import type { BackgroundWorker, DataWorkerEvents, TaskMap, TaskRevivers } from './index';
import {
  receivedError,
  type DatabaseOperation,
  type DataMessage,
  type DataReply,
  type DataRequest,
  type FileOperation,
  type OpenedDatabase,
} from './protocol';

/**
 * A request before it has an id. The conditional type is applied to each member of the union
 * separately, so every kind of request keeps its own fields; a plain Omit over the union would
 * keep only the shared ones.
 */
type Request = DataRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;
type Post = (request: DataRequest, transfer: Transferable[]) => void;

export interface DataClient<T extends TaskMap> {
  worker: BackgroundWorker<T>;
  files: FileLayer;
  /** Every message the worker sends. */
  receive(message: DataMessage): void;
  /** The worker is gone: every request still waiting fails with the error. */
  fail(error: Error): void;
}

// The caller keeps its bytes: a copy travels to the worker.
const sendable = (bytes: Uint8Array) => bytes.slice();

export interface DataClientOptions<T extends TaskMap> {
  revivers: TaskRevivers<T>;
  events?: DataWorkerEvents;
}

export function createDataClient<T extends TaskMap>(
  post: Post,
  { revivers, events = {} }: DataClientOptions<T>,
): DataClient<T> {
  let nextId = 0;
  const waiting = new Map<number, (reply: DataReply) => void>();
  const changeListeners = new Set<ChangeListener>();

  /** Sends the request and hands each reply of its id to `onReply` until it returns true. */
  function send(request: Request, onReply: (reply: DataReply) => boolean, transfer: Transferable[] = []) {
    const id = nextId++;
    waiting.set(id, (reply) => {
      if (onReply(reply)) waiting.delete(id);
    });
    post({ id, ...request } as DataRequest, transfer);
    return id;
  }

  function call<T>(request: Request, transfer?: Transferable[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      send(
        request,
        (reply) => {
          if ('error' in reply) reject(receivedError(reply.error));
          else resolve((reply as { result: T }).result);
          return true;
        },
        transfer,
      );
    });
  }

  async function* stream(
    task: string,
    message: unknown,
    signal?: AbortSignal,
  ): AsyncGenerator<unknown, void, undefined> {
    if (signal?.aborted) return;
    const replies: DataReply[] = [];
    let wake = () => {};
    const next = () =>
      new Promise<DataReply>((resolve) => {
        if (replies.length > 0) return resolve(replies.shift()!);
        wake = () => {
          wake = () => {};
          resolve(replies.shift()!);
        };
      });
    const id = send({ type: 'stream', task, message }, (reply) => {
      replies.push(reply);
      wake();
      return 'end' in reply || 'error' in reply;
    });
    let over = false;
    const cancel = () => {
      if (over) return;
      over = true;
      waiting.delete(id);
      post({ id, type: 'cancel' }, []);
    };
    // The worker hears of an abort at once, not after the piece it is making; the loop then ends.
    const abort = () => {
      cancel();
      replies.push({ id, end: true });
      wake();
    };
    signal?.addEventListener('abort', abort, { once: true });
    try {
      for (;;) {
        const reply = await next();
        if (signal?.aborted) return;
        if ('error' in reply) {
          over = true;
          throw receivedError(reply.error);
        }
        if ('end' in reply) {
          over = true;
          return;
        }
        for (const piece of (reply as { pieces: unknown[] }).pieces) {
          yield piece;
          if (signal?.aborted) return;
        }
        post({ id, type: 'next' }, []);
      }
    } finally {
      signal?.removeEventListener('abort', abort);
      cancel();
    }
  }

  const database =
    (operation: DatabaseOperation) =>
    (...args: unknown[]) =>
      call({ type: 'database', operation, args });
  const stores = {
    // Known once the worker has the database open.
    readOnly: false,
    get: database('get'),
    put: database('put'),
    add: database('add'),
    update: database('update'),
    delete: database('delete'),
    writeBatch: database('writeBatch'),
    reserveKeys: database('reserveKeys'),
    find: database('find'),
    getSnapshots: database('getSnapshots'),
    subscribe(listener: ChangeListener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
  } as { -readonly [K in keyof DocumentStores]: DocumentStores[K] };

  const file = <T>(operation: FileOperation, args: unknown[] = [], transfer?: Transferable[]) =>
    call<T>({ type: 'files', operation, args }, transfer);
  const files: FileLayer = {
    documentsDirectory: () => file('documentsDirectory'),
    lock: async () => undefined,
    exists: (path) => file('exists', [path]),
    readFile: (path) => file('readFile', [path]),
    writeFile(path, bytes) {
      const copy = sendable(bytes);
      return file('writeFile', [path, copy], [copy.buffer]);
    },
    replace: (from, to) => file('replace', [from, to]),
    remove: (path) => file('remove', [path]),
    async openAppendable(path): Promise<AppendableFile> {
      await file('openAppendable', [path]);
      return {
        read: () => file('readFile', [path]),
        append(bytes) {
          const copy = sendable(bytes);
          return file('append', [path, copy], [copy.buffer]);
        },
        truncate: (size) => file('truncate', [path, size]),
        size: () => file('size', [path]),
        close: () => file('close', [path]),
      };
    },
  };

  /** The result as it arrived, or its reviver's. */
  const revived = <K extends keyof T>(task: K, result: unknown) => {
    const revive = revivers[task] as ((result: unknown) => unknown) | undefined;
    return (revive ? revive(result) : result) as never;
  };

  const worker: BackgroundWorker<T> = {
    async run(task, message) {
      return revived(task, await call({ type: 'task', task, message }));
    },
    async *stream(task, message, signal) {
      for await (const piece of stream(task, message, signal)) yield revived(task, piece);
    },
    async database() {
      ({ readOnly: stores.readOnly } = await call<OpenedDatabase>({
        type: 'database',
        operation: 'open',
        args: [],
      }));
      return stores;
    },
    subscribe: (listener) => stores.subscribe(listener),
  };

  return {
    worker,
    files,
    receive(message) {
      if (!('event' in message)) return waiting.get(message.id)?.(message);
      if (message.event === 'change') for (const listener of changeListeners) listener(message.change);
      else if (message.event === 'lockWait') events.onLockWait?.(message.waiting);
      else if (message.event === 'failure') reportFailure(message.where, receivedError(message.error));
      else events.onDamageKept?.(message.path);
    },
    fail(error) {
      const reply = { id: -1, error: { name: error.name, message: error.message } };
      for (const settle of [...waiting.values()]) settle(reply);
      waiting.clear();
    },
  };
}
