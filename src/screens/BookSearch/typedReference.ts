/**
 * A Bible reference typed as text ("jn 3:16", "Psalm 23", "1 cor 13", "gen 1:1-3"), read with the
 * reference parser and held against this edition's books and chapters. The parser with its English
 * data is loaded on first use, by the screens that read typed text, and stays out of the start.
 * A place the edition does not have is offered at the nearest one that it has, with a note saying so.
 */
import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';

/** The passage as the parser reads it, in book codes: a book alone, a chapter, a verse or a run of verses. */
export interface ParsedReference {
  osis: string;
  chapter: number | null;
  verse: number | null;
  endVerse: number | null;
}

/** The parser ready to read: null when the whole text is not one reference. */
export type ReferenceParser = (text: string) => ParsedReference | null;

/** A reference to a book, chapter or verse of this edition. */
export interface EditionReference {
  book: BooksReferenceModel;
  chapter: number;
  verse: number;
  /** The last verse of the run typed ("Lam 3:22-23"), within the chapter; `verse` for a single place. */
  lastVerse: number;
  /** The reference as the user reads it, in the edition's own book name: "John 3:16", "Psalms 23". */
  label: string;
  /** Why the place differs from the one typed ("Psalms has 150 chapters"), or null when it is the same. */
  note: string | null;
}

/** "John.3.16", "Ps.23" or "Isa" as book code, chapter and verse. */
function osisParts(osis: string): [string, number | null, number | null] {
  const [book, chapter, verse] = osis.split('.');
  return [book, chapter ? Number(chapter) : null, verse ? Number(verse) : null];
}

/**
 * The first passage of the parser's answer for the whole of `text`, or null. A run of verses keeps its
 * end only within one chapter; a run over chapters, or a list of passages, opens at its start.
 */
export function readParsedOsis(
  osis: string,
  covered: readonly [number, number],
  text: string,
): ParsedReference | null {
  if (osis === '' || covered[0] !== 0 || covered[1] !== text.length) return null;
  const [start, end = ''] = osis.split(',')[0].split('-');
  const [book, chapter, verse] = osisParts(start);
  const [endBook, endChapter, endVerse] = osisParts(end);
  const sameChapter = end !== '' && endBook === book && endChapter === chapter && verse !== null;
  return { osis: book, chapter, verse, endVerse: sameChapter ? endVerse : null };
}

/** Quotes, brackets and sentence punctuation that pasted and dictated references carry around them. */
const LEADING_PUNCTUATION = /^[\s([{"'“‘«]+/u;
const TRAILING_PUNCTUATION = /[\s)\]}"'”’».,;:!?]+$/u;

/** The typed text without the punctuation around the reference: `(John 3:16).` reads as `John 3:16`. */
export function withoutSurroundingPunctuation(text: string): string {
  return text.replace(LEADING_PUNCTUATION, '').replace(TRAILING_PUNCTUATION, '');
}

/** What the parser says of the first passage it read: whether its chapter was typed as 0. */
interface ParsedEntity {
  osis: string;
  indices: [number, number];
  entities?: { entities?: { valid?: { messages?: { start_chapter_is_zero?: number } } }[] }[];
}

function typedChapterZero(entity: ParsedEntity): boolean {
  return entity.entities?.[0]?.entities?.[0]?.valid?.messages?.start_chapter_is_zero !== undefined;
}

let loaded: Promise<ReferenceParser> | null = null;

/** The parser with its English data, loaded once; a book name standing alone counts as a reference. */
export function loadReferenceParser(): Promise<ReferenceParser> {
  loaded ??= createReferenceParser();
  return loaded;
}

async function createReferenceParser(): Promise<ReferenceParser> {
  const [{ bcv_parser }, english] = await Promise.all([
    import('bible-passage-reference-parser/esm/bcv_parser.js'),
    import('bible-passage-reference-parser/esm/lang/en.js'),
  ]);
  const parser = new bcv_parser(english);
  // Chapters and verses are judged by this edition's reference data, not by the parser's own counts;
  // a chapter or verse 0 is read, so that it can be answered with the nearest real place.
  parser.set_options({
    book_alone_strategy: 'full',
    passage_existence_strategy: 'b',
    zero_chapter_strategy: 'upgrade',
    zero_verse_strategy: 'allow',
  });
  // Older English names of the Song of Songs that the parser's data lacks.
  parser.add_books({ books: [{ osis: ['Song'], regexp: /Canticles|Cant|Song\s+of\s+Sol/ }] });
  return (text) => {
    const reference = withoutSurroundingPunctuation(text.trim());
    const [first] = parser.parse(reference).parsed_entities() as ParsedEntity[];
    const parsed = first ? readParsedOsis(first.osis, first.indices, reference) : null;
    return parsed && typedChapterZero(first) ? { ...parsed, chapter: 0 } : parsed;
  };
}

const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;
const within = (n: number, last: number) => Math.min(Math.max(n, 1), last);

/**
 * The parsed reference as a place in this edition, or null when the edition has no such book. A book
 * alone opens at its first chapter, a chapter at its first verse. A chapter or verse the edition does
 * not have gives the nearest one, and a run of verses that ends past its chapter is cut at its end;
 * the note says why.
 */
export function inEdition(
  parsed: ParsedReference,
  books: readonly BooksReferenceModel[],
  chapters: readonly ChapterReferenceModel[],
): EditionReference | null {
  const book = books.find((candidate) => candidate.osis === parsed.osis);
  if (!book) return null;
  const typedChapter = parsed.chapter ?? 1;
  const chapter = within(typedChapter, book.numChapters);
  if (chapter !== typedChapter) {
    const note = `${book.book} has ${counted(book.numChapters, 'chapter')}`;
    return { book, chapter, verse: 1, lastVerse: 1, label: `${book.book} ${chapter}`, note };
  }
  const numVerses = chapters.find((c) => c.osis === book.osis && c.chapter === chapter)?.numVerses ?? 0;
  const versesNote = `${book.book} ${chapter} has ${counted(numVerses, 'verse')}`;
  const typedVerse = parsed.verse ?? 1;
  const verse = within(typedVerse, numVerses);
  // A run that starts past the chapter's end keeps only its last verse.
  const endVerse =
    parsed.endVerse === null || typedVerse > numVerses ? null : Math.min(parsed.endVerse, numVerses);
  const note = verse !== typedVerse || endVerse !== parsed.endVerse ? versesNote : null;
  const verses =
    parsed.verse === null ? '' : `:${verse}${endVerse !== null && endVerse !== verse ? `-${endVerse}` : ''}`;
  const label = parsed.chapter === null ? book.book : `${book.book} ${chapter}${verses}`;
  return { book, chapter, verse, lastVerse: Math.max(verse, endVerse ?? verse), label, note };
}
