/**
 * The data worker in this process, for tests: the same service and client as in the browser, with every
 * request, reply and event copied by structuredClone and delivered on a later microtask, as a thread
 * would. Tests may watch or hold each task as it starts (`onTask`).
 */
import { dataTaskRevivers } from '../../providers/utils/taskRevivers';
import { taskRegistry, type DataTasks } from '../../workers/registry';
import { createTaskContext, type TaskContextLayers } from '../../workers/taskContext';
import { createDataClient, type DataClient } from './dataClient';
import { createDataService } from './dataService';
import type { AnyTask, DataWorkerEvents } from './index';

/** Called with each task's name before it runs (a stream's, before each piece); the task waits for what it returns. */
export type TaskHook = (name: string) => void | Promise<void>;

function hookedTasks(onTask: TaskHook): Map<string, AnyTask> {
  const hooked = (name: string, task: AnyTask): AnyTask => {
    if (task.kind === 'stream') {
      const { run } = task;
      return {
        ...task,
        // Heard before each piece, so that a test can hold a stream between two of them.
        async *run(message, context) {
          const pieces = run(message, context)[Symbol.asyncIterator]();
          try {
            for (;;) {
              await onTask(name);
              const { done, value } = await pieces.next();
              if (done) return;
              yield value;
            }
          } finally {
            await pieces.return?.();
          }
        },
      };
    }
    const { run } = task;
    return {
      ...task,
      async run(message, context) {
        await onTask(name);
        return run(message, context);
      },
    };
  };
  return new Map([...taskRegistry].map(([name, task]) => [name, hooked(name, task)]));
}

export function createInProcessDataWorker(
  layers: TaskContextLayers & { onTask?: TaskHook; events?: DataWorkerEvents },
): DataClient<DataTasks> {
  const later = (deliver: () => void) => queueMicrotask(deliver);
  const service = createDataService({
    tasks: layers.onTask ? hookedTasks(layers.onTask) : taskRegistry,
    context: createTaskContext(layers),
    send: (message) => later(() => client.receive(structuredClone(message))),
  });
  const client = createDataClient<DataTasks>(
    (request) => later(() => void service.receive(structuredClone(request))),
    { revivers: dataTaskRevivers, events: layers.events },
  );
  return client;
}
