import type { AdService } from './index';

/** Records every call, for tests. */
export function createRecordingAdService() {
  const calls: string[] = [];
  return {
    calls,
    async initialize() {
      calls.push('initialize');
      return null;
    },
  } satisfies AdService & { calls: string[] };
}
