/** The reader's layout rules that need no screen: where banners go, text sizes, which tab pages exist. */

/** A banner after every 11th verse (entry 0 of a verse list is the bookmark row, entry v verse v). */
export const VERSE_BANNER_EVERY = 11;
/** A banner after every 9th chapter entry (entry i is chapter i + 1). */
export const CHAPTER_BANNER_EVERY = 9;

/** Whether the gap after entry `index` of a list of `count` entries holds a banner; the last entry has no gap. */
export function hasBannerAfter(index: number, every: number, count: number): boolean {
  return index !== 0 && index % every === 0 && index < count - 1;
}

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

/**
 * The tab pages that are built: the current one and its neighbours, and while a swipe is under way
 * the pages it shows (`position` is the scroll offset in pages). The rest stay empty, so a book of
 * 150 chapters opens as fast as one of a single chapter.
 */
export function pagesToBuild(current: number, position: number, count: number): number[] {
  const pages = new Set([current - 1, current, current + 1, Math.floor(position), Math.ceil(position)]);
  return [...pages].filter((page) => page >= 0 && page < count).sort((a, b) => a - b);
}
