/**
 * The data worker's script is named only by the app's code, which starts the worker once it has run:
 * on a first visit over a slow link its download would begin after the app's code has come. This
 * writes a preload of it into the app's page at build time, so that it comes beside the app's code
 * and the worker starts from the browser's cache (hashed files are served to be kept: see
 * ./immutableAssets.ts). At low priority: the home page's picture, its largest paint, goes first.
 * Later starts come from the service worker's cache, where it costs nothing.
 */
import type { Plugin } from 'vite';

const DATA_WORKER = /(^|\/)data\.worker-[\w-]+\.js$/;

export function dataWorkerPreload(): Plugin {
  return {
    name: 'data-worker-preload',
    transformIndexHtml: {
      // After the bundle is written, when the worker's file has its name.
      order: 'post',
      handler(html, { path, bundle }) {
        // Only the app's own page: the test pages start no data worker of their own at start-up.
        if (path !== '/index.html' || !bundle) return html;
        const worker = Object.keys(bundle).find((fileName) => DATA_WORKER.test(fileName));
        if (!worker) throw new Error('The build has no data worker to preload');
        return [
          {
            tag: 'link',
            injectTo: 'head',
            attrs: { rel: 'modulepreload', href: `./${worker}`, fetchpriority: 'low' },
          },
        ];
      },
    },
  };
}
