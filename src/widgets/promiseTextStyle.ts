/**
 * The picture's text colours by the design's "colorText": 2 white with a shadow, 1 dark without,
 * anything else dark with a shadow. The card and the picture share the rule; their shadows differ.
 */
export const LIGHT_TEXT = '#ffffff';
export const DARK_TEXT = 'rgba(0, 0, 0, 0.87)';

export const isLightText = (colorText: number) => colorText === 2;

export function promiseTextColor(colorText: number): string {
  return isLightText(colorText) ? LIGHT_TEXT : DARK_TEXT;
}

/** A CSS text shadow of black at `opacity`, blurred by 4 and dropped by `offsetY`; none for colour choice 1. */
export function promiseTextShadow(colorText: number, opacity: number, offsetY = 2): string {
  return colorText === 1 ? 'none' : `0 ${offsetY}px 4px rgba(0, 0, 0, ${opacity})`;
}

/** Flex placement of the text block by "verticalTextAlign": top, centre, bottom, or spread over the height. */
export function verticalPlacement(verticalTextAlign: number): string {
  return (
    ({ 1: 'flex-start', 2: 'center', 3: 'flex-end' } as Record<number, string>)[verticalTextAlign] ??
    'space-between'
  );
}

/** Each line's alignment by "horizontalTextAlign": start, centre, end, or justified. */
export function lineAlignment(horizontalTextAlign: number): 'start' | 'center' | 'end' | 'justify' {
  return ({ 1: 'start', 2: 'center', 3: 'end' } as const)[horizontalTextAlign as 1 | 2 | 3] ?? 'justify';
}

/** The verse text's and the reference's sizes for "fontSize" in percent of 20 and 14. */
export function promiseTextSizes(fontSize: number): { verse: number; reference: number } {
  // Multiplied first, so that 108 gives 21.6 and 15.12 exactly.
  return { verse: (fontSize * 20) / 100, reference: (fontSize * 14) / 100 };
}
