/**
 * Names a book goes by besides its own, shorter than it, in the order a title tries them when the full
 * name does not fit; the book's short form (its abbreviation) comes after these.
 */
const COMMON_NAMES: Readonly<Record<string, readonly string[]>> = {
  Song: ['Song of Songs'],
};

/** A book's short form: its abbreviation, as "Deut" or "1 Thess", a number standing apart. */
const shortBookName = (osis: string) => osis.replace(/^(\d)/, '$1 ');

/**
 * The titles of a book, or of one of its chapters, from the one to show where there is room to the
 * shortest: the full name ("Song of Solomon 2"), its common shorter names, its short form.
 * Each title is given once.
 */
export function chapterTitles(book: string, osis: string, chapter: number | null): string[] {
  const names = [book, ...(COMMON_NAMES[osis] ?? []), shortBookName(osis)];
  const titles = names.map((name) => (chapter === null ? name : `${name} ${chapter}`));
  return [...new Set(titles)];
}
