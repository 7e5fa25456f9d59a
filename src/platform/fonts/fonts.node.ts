import type { FontLoader } from './index';

/** Node draws nothing, so there is nothing to load. */
export const noFontLoader = {
  loadFont: async () => {},
} satisfies FontLoader;
