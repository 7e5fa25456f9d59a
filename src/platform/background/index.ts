/**
 * Heavy work (decoding a verse document, merging highlights, filtering) runs off the UI thread as a
 * named top-level function on one copied message. The result comes back as a copy too, so class
 * instances lose their prototypes on the way; `revive` gives them back on the caller's side.
 */
export interface BackgroundTask<M, R> {
  readonly name: string;
  run(message: M): R;
  revive(result: R): R;
}

export interface BackgroundWorker {
  run<M, R>(task: BackgroundTask<M, R>, message: M): Promise<R>;
}

export function defineBackgroundTask<M, R>(
  name: string,
  run: (message: M) => R,
  revive: (result: R) => R = (result) => result,
): BackgroundTask<M, R> {
  return { name, run, revive };
}

/** Gives plain copies of class instances their prototype back, without copying them again. */
export function reviveAs<T extends object>(prototype: { prototype: T }) {
  return (value: T): T => Object.setPrototypeOf(value, prototype.prototype) as T;
}

export function reviveListAs<T extends object>(prototype: { prototype: T }) {
  const one = reviveAs(prototype);
  return (list: T[]): T[] => {
    list.forEach(one);
    return list;
  };
}

/** What a worker sends back for one request. */
export type BackgroundReply = { id: number; result: unknown } | { id: number; error: { name: string; message: string } };
export type BackgroundRequest = { id: number; task: string; message: unknown };
