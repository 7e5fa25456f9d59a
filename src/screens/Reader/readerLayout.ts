/** The reader's layout rules that need no screen: how often banners come, text sizes. */

/** A banner after every 11th verse (entry 0 of a verse list is the bookmark row, entry v verse v). */
export const VERSE_BANNER_EVERY = 11;
/** A banner after every 9th chapter entry (entry i is chapter i + 1). */
export const CHAPTER_BANNER_EVERY = 9;

/** Sizes of the Bible text for the stored percentages: headings 20 and verses 18 at 100%, lines 1.4 apart at 100%. */
export function verseTextMetrics(fontSize: number, fontLineHeight: number) {
  return {
    headingSize: (fontSize / 100) * 20,
    textSize: (fontSize / 100) * 18,
    lineHeight: (fontLineHeight / 100) * 1.4,
  };
}

/** The verse's pieces as one run of text, each piece followed by a space. */
export function verseBody(text: readonly string[]): string {
  return text.map((piece) => `${piece} `).join('');
}

/** The colour names of the highlights over a verse, each once, in the order they first occur. */
export function distinctColorNames(names: readonly string[]): string[] {
  return [...new Set(names)];
}
