import { useEffect } from 'react';
import { fontStack } from '../platform/fonts';
import { platform } from '../platform/platform';
import { swallowed } from '../utils/failures';

/**
 * The CSS font-family value for a family, starting its load. Text shows in the default font until
 * the family's files arrive and the browser swaps them in by itself, so nothing here re-renders.
 */
export function useFontFamily(family: string): string {
  useEffect(() => {
    platform().fonts.loadFont(family).catch(swallowed('fonts: load'));
  }, [family]);
  return fontStack(family);
}
