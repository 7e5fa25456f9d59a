import type { BackgroundReply, BackgroundRequest, BackgroundWorker } from './index';

/**
 * A pool of module workers created once. Each request goes to the worker with the fewest requests in
 * flight; replies are matched to requests by id.
 */
export function createWebBackgroundWorker(size = Math.min(4, Math.max(1, (navigator.hardwareConcurrency ?? 2) - 1))) {
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void; worker: number }>();
  const inFlight = new Array<number>(size).fill(0);
  let nextId = 0;
  const workers = Array.from({ length: size }, (_, index) => {
    const worker = new Worker(new URL('../../workers/background.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BackgroundReply>) => settle(event.data);
    worker.onerror = (event) => {
      // A worker that fails to start fails every request it holds instead of leaving them hanging.
      for (const [id, p] of pending) {
        if (p.worker === index) settle({ id, error: { name: 'Error', message: event.message || 'worker failed' } });
      }
    };
    return worker;
  });

  function settle(reply: BackgroundReply) {
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    inFlight[p.worker]--;
    if ('error' in reply) {
      const error = new Error(reply.error.message);
      error.name = reply.error.name;
      p.reject(error);
    } else p.resolve(reply.result);
  }

  return {
    run(task, message) {
      const id = nextId++;
      const index = inFlight.indexOf(Math.min(...inFlight));
      inFlight[index]++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject, worker: index });
        const request: BackgroundRequest = { id, task: task.name, message };
        workers[index].postMessage(request);
      }).then((result) => task.revive(result as never));
    },
  } satisfies BackgroundWorker;
}
