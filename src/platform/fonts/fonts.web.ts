/// <reference types="vite/client" />
import { defaultFontFamily, isFontFamily, type FontFamily } from '../../models/Settings/fontFamilies';
import type { FontLoader } from './index';
// The app's own typeface comes in the page's stylesheet: adding stylesheets from script at start-up
// cost the first task tens of milliseconds on a slow phone.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';

/**
 * Each family's stylesheets, latin only and only the weights the app draws: regular and bold where
 * the family has a bold face (the default font's, with the light and medium the app's typography
 * uses, are imported above). The import specifiers stay literal so that the bundler emits every font
 * file with the app and the fonts work offline.
 */
const stylesheets: Record<FontFamily, () => Promise<unknown>> = {
  Roboto: () => Promise.resolve(),
  Merriweather: () =>
    Promise.all([
      import('@fontsource/merriweather/latin-400.css'),
      import('@fontsource/merriweather/latin-700.css'),
    ]),
  'Open Sans': () =>
    Promise.all([
      import('@fontsource/open-sans/latin-400.css'),
      import('@fontsource/open-sans/latin-700.css'),
    ]),
  Lora: () =>
    Promise.all([import('@fontsource/lora/latin-400.css'), import('@fontsource/lora/latin-700.css')]),
  'Roboto Mono': () =>
    Promise.all([
      import('@fontsource/roboto-mono/latin-400.css'),
      import('@fontsource/roboto-mono/latin-700.css'),
    ]),
  Lato: () =>
    Promise.all([import('@fontsource/lato/latin-400.css'), import('@fontsource/lato/latin-700.css')]),
  Monda: () =>
    Promise.all([import('@fontsource/monda/latin-400.css'), import('@fontsource/monda/latin-700.css')]),
  Cinzel: () =>
    Promise.all([import('@fontsource/cinzel/latin-400.css'), import('@fontsource/cinzel/latin-700.css')]),
  'Mate SC': () => import('@fontsource/mate-sc/latin-400.css'),
  'Abril Fatface': () => import('@fontsource/abril-fatface/latin-400.css'),
  Acme: () => import('@fontsource/acme/latin-400.css'),
  'Balsamiq Sans': () =>
    Promise.all([
      import('@fontsource/balsamiq-sans/latin-400.css'),
      import('@fontsource/balsamiq-sans/latin-700.css'),
    ]),
  'Special Elite': () => import('@fontsource/special-elite/latin-400.css'),
  'Hammersmith One': () => import('@fontsource/hammersmith-one/latin-400.css'),
  'Permanent Marker': () => import('@fontsource/permanent-marker/latin-400.css'),
  Righteous: () => import('@fontsource/righteous/latin-400.css'),
  'Alfa Slab One': () => import('@fontsource/alfa-slab-one/latin-400.css'),
  Pacifico: () => import('@fontsource/pacifico/latin-400.css'),
  Satisfy: () => import('@fontsource/satisfy/latin-400.css'),
  'Kaushan Script': () => import('@fontsource/kaushan-script/latin-400.css'),
  'Lobster Two': () =>
    Promise.all([
      import('@fontsource/lobster-two/latin-400.css'),
      import('@fontsource/lobster-two/latin-700.css'),
    ]),
  'Indie Flower': () => import('@fontsource/indie-flower/latin-400.css'),
  'Architects Daughter': () => import('@fontsource/architects-daughter/latin-400.css'),
  'Gloria Hallelujah': () => import('@fontsource/gloria-hallelujah/latin-400.css'),
};

/**
 * Importing a stylesheet only declares the faces; the browser fetches a face when text first uses it,
 * so the load also asks for the regular face and resolves when it can be drawn (a picture taken
 * right after shows the right typeface). A failed load is forgotten so that a later call retries.
 */
export function createWebFontLoader(fonts: FontFaceSet = document.fonts) {
  const loads = new Map<FontFamily, Promise<void>>();
  return {
    loadFont(family: string): Promise<void> {
      const known = isFontFamily(family) ? family : defaultFontFamily;
      let load = loads.get(known);
      if (!load) {
        load = stylesheets[known]()
          .then(() => fonts.load(`16px "${known}"`))
          .then(() => undefined);
        load.catch(() => loads.delete(known));
        loads.set(known, load);
      }
      return load;
    },
  } satisfies FontLoader;
}
