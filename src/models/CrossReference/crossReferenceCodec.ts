/**
 * How a verse's cross-references are written in the generated documents, compactly: every verse of
 * the Bible has a place in canonical order (0 for Genesis 1:1), and a verse's references, sorted and
 * without repeats, are a list of numbers. A number of 0 or more starts a reference at that many places
 * after the end of the one before (after place 0 for the first); a negative number that follows makes
 * that reference a range of that many more verses. "Exodus 20:11; Exodus 31:18–19" is
 * [place of Exodus 20:11, (31:18) − (20:11), −1].
 *
 * A book's document lists its chapters in order, each a list of its verses' lists (verse n at index
 * n − 1): `{ "chapters": [[[...], [], ...], ...] }`.
 */

/** A reference by the places of its first and last verse (the same for a single verse). */
export interface PlaceRange {
  first: number;
  last: number;
}

export interface CrossReferenceDocument {
  chapters: number[][][];
}

/** The numbers of references given in canonical order, none overlapping the one before. */
export function encodeReferences(ranges: readonly PlaceRange[]): number[] {
  const codes: number[] = [];
  let end = 0;
  for (const { first, last } of ranges) {
    codes.push(first - end);
    if (last > first) codes.push(first - last);
    end = last;
  }
  return codes;
}

/** The references a list of numbers stands for; fails on a list no encoding gives. */
export function decodeReferences(codes: readonly number[]): PlaceRange[] {
  const ranges: PlaceRange[] = [];
  let end = 0;
  for (const code of codes) {
    if (!Number.isInteger(code)) throw new TypeError(`A cross-reference code must be an integer: ${code}`);
    if (code >= 0) {
      end += code;
      ranges.push({ first: end, last: end });
    } else {
      const range = ranges.at(-1);
      if (!range || range.last !== range.first) throw new TypeError('A range must follow a single verse');
      end = range.last = range.first - code;
    }
  }
  return ranges;
}

/** How many references a list of numbers stands for, without reading them. */
export const referenceCount = (codes: readonly number[]): number =>
  codes.reduce((count, code) => (code >= 0 ? count + 1 : count), 0);

/** The documents' path for a book, the same for every edition. */
export const crossReferenceDocumentPath = (osis: string): string => `assets/data/crossrefs/${osis}.json`;
