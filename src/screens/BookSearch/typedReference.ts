/**
 * A Bible reference typed as text ("jn 3:16", "Psalm 23", "1 cor 13", "gen 1:1-3"), read with the
 * reference parser and held against this edition's books and chapters. The parser with its English
 * data is loaded on first use, by the screens that read typed text, and stays out of the start.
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
  /** The reference as the user reads it, in the edition's own book name: "John 3:16", "Psalms 23". */
  label: string;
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
  // Chapters and verses are judged by this edition's reference data, not by the parser's own counts.
  parser.set_options({ book_alone_strategy: 'full', passage_existence_strategy: 'b' });
  return (text) => {
    const trimmed = text.trim();
    const [first] = parser.parse(trimmed).parsed_entities();
    return first ? readParsedOsis(first.osis, first.indices, trimmed) : null;
  };
}

/**
 * The parsed reference as a place in this edition, or null when the edition has no such book, chapter
 * or verse. A book alone opens at its first chapter, a chapter at its first verse.
 */
export function inEdition(
  parsed: ParsedReference,
  books: readonly BooksReferenceModel[],
  chapters: readonly ChapterReferenceModel[],
): EditionReference | null {
  const book = books.find((candidate) => candidate.osis === parsed.osis);
  if (!book) return null;
  const chapter = parsed.chapter ?? 1;
  const numVerses = chapters.find((c) => c.osis === book.osis && c.chapter === chapter)?.numVerses ?? 0;
  const verse = parsed.verse ?? 1;
  const endVerse = parsed.endVerse;
  if (chapter > book.numChapters || verse > numVerses || (endVerse !== null && endVerse > numVerses))
    return null;
  const verses =
    parsed.verse === null ? '' : `:${verse}${endVerse !== null && endVerse !== verse ? `-${endVerse}` : ''}`;
  const label = parsed.chapter === null ? book.book : `${book.book} ${chapter}${verses}`;
  return { book, chapter, verse, label };
}
