/// <reference lib="webworker" />
/**
 * The service worker: the app shell, the whole Bible, the reader's typefaces and the thumbnails of the
 * designer's pictures are precached at install, so the app starts, reads any book and shows every
 * picture's choice with no network after the first visit; pictures and the designer's typefaces are
 * kept the first time they are used (the page keeps a chosen picture's files whole). A kept picture is shown at once and
 * fetched again behind it, so a picture changed in a new version reaches the reader on the next look;
 * a typeface's file name changes with its content, so a kept one never needs asking again. Only the
 * app's own files are kept. A further edition's verse documents (in a folder of their own) are kept
 * once they are read or the page asks to keep them, and fetched again behind a kept copy, like the
 * pictures. A new version installs quietly and takes over at the next start, never
 * under a reader who is using the app.
 */
import { ExpirationPlugin } from 'workbox-expiration';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { EDITIONS_CACHE, PICTURES_CACHE } from './platform/offline';
import { PROMISE_PICTURE_COUNT } from './models/Promise/CustomPromise.model';
import { PICTURE_COPY_WIDTHS } from './models/Promise/promisePictureCopies';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

/** The one cache of the first versions, for pictures and typefaces together. */
const FORMER_CACHE = 'pictures-and-fonts';

const ownFile = (url: URL, pattern: RegExp) =>
  url.origin === self.location.origin && pattern.test(url.pathname);

precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/e2e\//] }));
registerRoute(
  ({ url }) => ownFile(url, /\/assets\/images\/[^/]+\.(png|webp)$/),
  // Room for every picture's PNG, which a share draws, and its copies for the screens (the thumbnails
  // are precached), so a picture kept whole stays whole.
  new StaleWhileRevalidate({
    cacheName: PICTURES_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: PROMISE_PICTURE_COUNT * PICTURE_COPY_WIDTHS.length })],
  }),
);
registerRoute(
  ({ url }) => ownFile(url, /\/assets\/[^/]+\.woff2$/),
  new CacheFirst({ cacheName: 'typefaces', plugins: [new ExpirationPlugin({ maxEntries: 120 })] }),
);
registerRoute(
  ({ url }) => ownFile(url, /\/assets\/data\/[^/]+\/[^/]+\.json$/),
  new StaleWhileRevalidate({ cacheName: EDITIONS_CACHE }),
);
self.addEventListener('activate', (event) => event.waitUntil(caches.delete(FORMER_CACHE)));
