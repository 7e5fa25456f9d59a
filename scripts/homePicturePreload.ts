/**
 * The home page's largest paint is the promise card's picture, which the page names only once its code
 * has run. This writes a preload of that picture into the app's page at build time, the default one
 * in the WebP copy the card will pick, so the browser fetches it beside the code on a first visit.
 * Later starts come from the service worker's cache, where the preload costs nothing.
 */
import type { Plugin } from 'vite';
import { CustomPromiseModel } from '../src/models/Promise/CustomPromise.model.ts';
import {
  pictureCopiesSrcSet,
  pictureCopy,
  PICTURE_COPY_WIDTHS,
} from '../src/models/Promise/promisePictureCopies.ts';
import { HOME_PICTURE_SIZES } from '../src/screens/Home/homePicture.ts';

export function homePicturePreload(): Plugin {
  const picture = new CustomPromiseModel().image;
  return {
    name: 'home-picture-preload',
    transformIndexHtml(html, { path }) {
      // Only the app's own page: the test harness shows no picture.
      if (path !== '/index.html') return html;
      return [
        {
          tag: 'link',
          injectTo: 'head',
          attrs: {
            rel: 'preload',
            as: 'image',
            type: 'image/webp',
            href: pictureCopy(picture, PICTURE_COPY_WIDTHS.at(-1)!),
            imagesrcset: pictureCopiesSrcSet(picture),
            imagesizes: HOME_PICTURE_SIZES,
            fetchpriority: 'high',
          },
        },
      ];
    },
  };
}
