import { argbToCss } from '../../utils/argb';
import type { StatusBar } from './index';

/**
 * The browser colours its bar from `<meta name="theme-color">` and picks the icons' contrast
 * itself, so only the colour reaches it.
 */
export function createWebStatusBar(doc: Document = document) {
  return {
    setStyle({ color }) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = argbToCss(color);
    },
  } satisfies StatusBar;
}
