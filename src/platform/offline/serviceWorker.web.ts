import { whenIdle } from '../navigation/lazyScreen';
import { swallowed } from '../../utils/failures';

/**
 * Registers the service worker once the first screen shows its content: its install downloads the
 * whole app and Bible for use offline, which on a slow first visit would take the link from the
 * home page's verse and picture. Only the built app has one.
 */
export function registerServiceWorkerWhenIdle(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  whenIdle(() => {
    navigator.serviceWorker
      .register('./sw.js', { scope: './' })
      .catch(swallowed('offline: register the service worker'));
  });
}
