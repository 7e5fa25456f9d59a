/// <reference lib="webworker" />
import type { BackgroundReply, BackgroundRequest } from '../platform/background';
import { taskRegistry } from './registry';

declare const self: DedicatedWorkerGlobalScope;

// The result of `run` is not awaited, so a task here must return its value directly. An unknown
// task name throws inside the try and thus reaches the caller as an error reply under its id.
self.onmessage = (event: MessageEvent<BackgroundRequest>) => {
  const { id, task, message } = event.data;
  let reply: BackgroundReply;
  try {
    const registered = taskRegistry.get(task);
    if (!registered) throw new Error(`Background task "${task}" is not registered`);
    reply = { id, result: registered.run(message as never) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    reply = { id, error: { name: e.name, message: e.message } };
  }
  self.postMessage(reply);
};
