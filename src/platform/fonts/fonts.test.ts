import { describe, expect, it } from 'vitest';
import { createWebFontLoader } from './fonts.web';
import { designerFontFamilies, readerFontFamilies } from '../../models/Settings/fontFamilies';
import { fontStack } from './index';

const defaultStack = '"Roboto", "Helvetica", "Arial", sans-serif';

describe('fontStack', () => {
  it.each([
    ['Lora', `"Lora", ${defaultStack}`],
    ['Gloria Hallelujah', `"Gloria Hallelujah", ${defaultStack}`],
    ['Roboto', defaultStack],
    ['Comic Sans', defaultStack],
    ['"; color: red', defaultStack],
  ])('gives %j the font-family %j', (family, stack) => {
    expect(fontStack(family)).toBe(stack);
  });
});

/** The browser's font set, reduced to the one call the loader makes, remembering what was asked. */
function fontSet(failures = 0) {
  const asked: string[] = [];
  const fonts = {
    async load(font: string) {
      asked.push(font);
      // The request is already recorded here, so failed ones count too: with `failures` 1, the
      // first call sees length 1 and throws, the second sees 2 and resolves.
      if (asked.length <= failures) throw new Error('network');
      return [];
    },
  };
  return { asked, fonts: fonts as unknown as FontFaceSet };
}

describe('createWebFontLoader', () => {
  it('loads every offered family by its own name', async () => {
    const { asked, fonts } = fontSet();
    const loader = createWebFontLoader(fonts);
    // The set drops families found in both lists, as the loader asks for each only once.
    const families = [...new Set([...readerFontFamilies, ...designerFontFamilies])];
    await Promise.all(families.map((family) => loader.loadFont(family)));
    expect(asked.sort()).toEqual(families.map((family) => `16px "${family}"`).sort());
  });

  it('loads the default font for a family the app does not carry', async () => {
    const { asked, fonts } = fontSet();
    await createWebFontLoader(fonts).loadFont('Comic Sans');
    expect(asked).toEqual(['16px "Roboto"']);
  });

  it('loads a family once, and again after a failed load', async () => {
    const { asked, fonts } = fontSet(1);
    const loader = createWebFontLoader(fonts);
    await expect(loader.loadFont('Lora')).rejects.toThrow('network');
    await loader.loadFont('Lora');
    await loader.loadFont('Lora');
    // Three calls make two requests: the failed load was forgotten, and the third call shares the
    // second's promise.
    expect(asked).toEqual(['16px "Lora"', '16px "Lora"']);
  });
});
