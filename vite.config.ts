/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { chunkModulesRecorder } from './scripts/chunkModules.ts';
import { dataWorkerPreload } from './scripts/dataWorkerPreload.ts';
import { homePicturePreload } from './scripts/homePicturePreload.ts';
import { immutableAssets } from './scripts/immutableAssets.ts';
import { PICTURE_COPY_WIDTHS } from './src/models/Promise/promisePictureCopies.ts';
import { RESPONSE_HEADERS } from './scripts/responseHeaders.ts';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The reader's typefaces work offline from the first visit; the designer's are kept once used. */
const READER_FONTS = '{roboto,roboto-mono,merriweather,open-sans,lora}-latin-*.woff2';

const pwa = VitePWA({
  // A new version waits until every tab of the app is closed: nothing reloads under the reader.
  registerType: 'prompt',
  // The app registers it itself, once the first screen has its content (src/platform/offline).
  injectRegister: false,
  // The icons are in the precache list below already; listing them twice makes the worker fail.
  includeManifestIcons: false,
  manifest: {
    name: 'Sanctara Bible',
    short_name: 'Sanctara',
    description: 'Read, search, highlight and share the Bible, offline.',
    lang: 'en',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#2196f3',
    icons: [
      { src: 'assets/icons/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'assets/icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: 'assets/icons/app_icon_maskable_512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.ts',
  injectManifest: {
    // A classic script, as the browser registers it; its build then needs no option to keep it one file.
    rollupFormat: 'iife',
    // The default picture too, its PNG and its WebP copies, so the home card is whole on a first
    // start without network; and every picture's thumbnail, so the designer offers them all offline.
    globPatterns: [
      '**/*.{js,css,html}',
      'assets/data/*.json',
      'assets/data/crossrefs/*.json',
      'assets/icons/*.{png,svg}',
      'assets/images/1{.png,-*.webp}',
      `assets/images/*-${PICTURE_COPY_WIDTHS[0]}.webp`,
      `assets/${READER_FONTS}`,
    ],
    globIgnores: ['e2e/**'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
});

/** The test build records its chunks' modules, so a check can tell what the page loads at start-up. */
const chunkModules = chunkModulesRecorder(page('.'));

export default defineConfig(({ mode }) => ({
  base: './',
  // The sync replica's library (PouchDB 7) names Node's `global`; in a page or a worker it is `globalThis`.
  // Its other Node need, `events`, is the npm package of that name.
  define: { global: 'globalThis' },
  plugins: [
    react(),
    contentSecurityPolicy(),
    homePicturePreload(),
    dataWorkerPreload(),
    immutableAssets(),
    pwa,
    mode === 'e2e' && chunkModules.page,
  ],
  worker: { format: 'es', plugins: () => (mode === 'e2e' ? [chunkModules.worker] : []) },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
    // Public files, readable from any origin as a static host serves them. An origin echoed back would
    // make each response vary by origin, and the worker's script fetched ahead by the page (which names
    // its origin) would be fetched again for the worker (which does not).
    cors: { origin: '*' },
    headers: RESPONSE_HEADERS,
  },
  build: {
    rollupOptions: {
      // The test build also carries the pages that the browser tests drive: the platform harness, and
      // the verse rows whose renders are counted.
      input:
        mode === 'e2e'
          ? {
              main: page('index.html'),
              harness: page('e2e/harness/index.html'),
              verseRows: page('e2e/renders/verseRows.html'),
            }
          : page('index.html'),
      output: {
        // What a start loads (the home page), in three files below the size warning: React, the other
        // libraries and the app's own code. Every other screen, and what only it uses, comes in files
        // of its own on first use; what two screens or more use comes in two more (the library's
        // components and the app's own parts), not in dozens of small files: on a slow link each file
        // costs a round trip, and the reader opened first waited for about fifty.
        codeSplitting: {
          groups: [
            { name: 'react', tags: ['$initial'], test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'vendor', tags: ['$initial'], test: /node_modules[\\/]/ },
            { name: 'app', tags: ['$initial'], test: /[\\/]src[\\/](?!main\.tsx$)/ },
            { name: 'mui-screens', test: /node_modules[\\/]@mui[\\/]/, minShareCount: 2 },
            { name: 'screen-parts', test: /[\\/]src[\\/]/, minShareCount: 2 },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    testTimeout: 30_000,
  },
}));
