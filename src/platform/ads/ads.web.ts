import type { AdService } from './index';

/** A simulated ad service: the browser build has no ad network. */
export function createSimulatedAdService() {
  return {
    initialize: async () => ({ status: 'ready' }),
  } satisfies AdService;
}
