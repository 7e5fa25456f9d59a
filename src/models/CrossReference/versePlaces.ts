/**
 * The places of the Bible's verses in canonical order, counted from 0 for Genesis 1:1, from the
 * chapters list (each chapter with its number of verses, in canonical order).
 */
export interface LaidOutChapter {
  osis: string;
  chapter: number;
  numVerses: number;
}

export interface VersePlace {
  osis: string;
  chapter: number;
  verse: number;
}

export class VersePlaces {
  /** Each chapter's first place and number of verses, by "osis chapter". */
  private readonly byName = new Map<string, { start: number; numVerses: number }>();
  /** The chapters in order, each with the place of its first verse. */
  private readonly chapters: (LaidOutChapter & { start: number })[] = [];
  readonly count: number;

  constructor(chapters: readonly LaidOutChapter[]) {
    let start = 0;
    for (const chapter of chapters) {
      this.byName.set(`${chapter.osis} ${chapter.chapter}`, { start, numVerses: chapter.numVerses });
      this.chapters.push({ ...chapter, start });
      start += chapter.numVerses;
    }
    this.count = start;
  }

  /** The place of a verse, or null for a verse the layout has not. */
  placeOf({ osis, chapter, verse }: VersePlace): number | null {
    const laidOut = this.byName.get(`${osis} ${chapter}`);
    if (!laidOut || !Number.isInteger(verse) || verse < 1 || verse > laidOut.numVerses) return null;
    return laidOut.start + verse - 1;
  }

  /** The verse at a place; fails for a place outside the Bible. */
  verseAt(place: number): VersePlace {
    if (!Number.isInteger(place) || place < 0 || place >= this.count) {
      throw new RangeError(`No verse at place ${place}`);
    }
    // The chapter holding the place: the last one starting at or before it.
    let low = 0;
    let high = this.chapters.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.chapters[middle].start <= place) low = middle;
      else high = middle - 1;
    }
    const { osis, chapter, start } = this.chapters[low];
    return { osis, chapter, verse: place - start + 1 };
  }
}
