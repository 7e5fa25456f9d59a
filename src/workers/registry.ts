import type { BackgroundTask } from '../platform/background';

/**
 * Every function that may run on the background worker, by name. The worker imports this module, so
 * everything listed here must be pure: no React, no platform layer.
 */
const tasks: BackgroundTask<never, unknown>[] = [];

export const taskRegistry = new Map<string, BackgroundTask<never, unknown>>(tasks.map((t) => [t.name, t]));
