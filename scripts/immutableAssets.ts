/**
 * How the app's host serves what the build names by content (`assets/<name>-<hash>.js`, its styles and
 * fonts): to be kept by the browser for good, as a deployment serves hashed files, so that a file the
 * page fetched ahead (the data worker's script) is not asked for again. Every other file (the page,
 * the Bible documents, the pictures, the service worker) is checked with the host each time.
 */
import type { Plugin } from 'vite';

const HASHED_FILE = /^\/assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2?)$/;

export function immutableAssets(): Plugin {
  return {
    name: 'immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (HASHED_FILE.test(new URL(request.url ?? '/', 'http://host').pathname))
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}
