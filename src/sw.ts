/// <reference lib="webworker" />
/**
 * The service worker: the app shell, the whole Bible and the reader's typefaces are precached at
 * install, so the app starts and reads any book with no network after the first visit; pictures and
 * the designer's typefaces are kept the first time they are used. A new version installs quietly and
 * takes over at the next start, never under a reader who is using the app.
 */
import { ExpirationPlugin } from 'workbox-expiration';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/e2e\//] }));
registerRoute(
  ({ url }) => /\/assets\/(images\/.*\.png|.*\.woff2)$/.test(url.pathname),
  new CacheFirst({ cacheName: 'pictures-and-fonts', plugins: [new ExpirationPlugin({ maxEntries: 120 })] }),
);
