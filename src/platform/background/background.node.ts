import { taskRegistry } from '../../workers/registry';
import type { BackgroundWorker } from './index';

/**
 * Runs a task in this process but keeps the worker's contract: the message and the result are copied
 * with structuredClone, so nothing is shared between caller and task.
 */
export const inProcessBackgroundWorker = {
  async run(task, message) {
    const registered = taskRegistry.get(task.name);
    if (registered !== task) throw new Error(`Background task "${task.name}" is not registered`);
    await Promise.resolve();
    const result = task.run(structuredClone(message));
    return task.revive(structuredClone(result));
  },
} satisfies BackgroundWorker;
