/**
 * The Bible's asset documents as the data worker keeps them: the small reference documents parsed once
 * for the session, and each book's verse entries among the most recently used few, grouped by chapter
 * as well, so that the reader, the search and the promise of the day read a book once however often
 * they ask. A book is read in the edition a task names (an edition id of the edition list); each
 * edition's books are kept apart.
 */
import { editionById, editionDocumentPath, editionPromiseVersesPath } from '../../models/Edition/editions';
import { asJsonMap, JsonTypeError, readInt, readString, type JsonMap } from '../../models/json';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import type { TaskContext } from '../../platform/background';
import { foldBook, type FoldedBook } from './foldedBook';

export const BOOKS_REFERENCE_PATH = 'assets/data/books_reference.json';
export const CHAPTERS_REFERENCE_PATH = 'assets/data/chapters_reference.json';

/** The verse document of a book in an edition, named by the book's code. */
export function verseDocumentPath(edition: string, osis: string): string {
  return editionDocumentPath(editionById(edition), osis);
}

/** The elements of a document's "data" member, each checked to be an object. */
export function decodeData(text: string): JsonMap[] {
  const data = asJsonMap(JSON.parse(text)).data;
  if (!Array.isArray(data)) throw new JsonTypeError('"data" must be a list');
  return data.map(asJsonMap);
}

/** A reference document's entries, parsed once for the session. */
export function referenceDocument(context: TaskContext, path: string): Promise<JsonMap[]> {
  return context.keep(path, async () => decodeData(await context.assets.loadString(path)));
}

/** A book's verse entries in document order. */
export function verseEntries(context: TaskContext, edition: string, osis: string): Promise<JsonMap[]> {
  const path = verseDocumentPath(edition, osis);
  return context.keep(path, async () => decodeData(await context.assets.loadString(path)), 'recent');
}

/** The edition's document of the verses the promise list quotes, parsed once for the session. */
export function promisedVersesDocument(context: TaskContext, edition: string): Promise<JsonMap[]> {
  return referenceDocument(context, editionPromiseVersesPath(editionById(edition)));
}

/**
 * The verses a promise quotes, in document order and without repeats. The edition's document of the
 * promised verses is small, so the verse of the day costs one short read on a slow link; a verse it
 * does not hold (a list other than the shipped one), or that document failing to come, sends the read
 * to the book's document.
 */
export async function promisedVerseEntries(
  context: TaskContext,
  edition: string,
  { osis, chapter, verses }: PromiseRefModel,
): Promise<JsonMap[]> {
  const wanted = new Set(verses);
  const quoted = (entry: JsonMap) =>
    readInt(entry, 'chapter', 0) === chapter && wanted.has(readInt(entry, 'verse', 0));
  const promised = await promisedVersesDocument(context, edition)
    .then((entries) => entries.filter((entry) => readString(entry, 'osis', '') === osis && quoted(entry)))
    .catch(() => []);
  if (promised.length === wanted.size) return promised;
  // Walking the document rather than the wanted numbers keeps document order and drops repeats.
  return (await verseEntries(context, edition, osis)).filter(quoted);
}

/**
 * A book's verses folded for the keyword search, among the books searched last (up to a whole Bible).
 * They are read straight from the asset, so a search through many books leaves the reader's recent
 * books in place. A book that has to be read starts, once its own text is in, the reads of the books
 * named to come next, where reads wait on the network.
 */
export function foldedVerses(
  context: TaskContext,
  edition: string,
  osis: string,
  comingNext: readonly string[] = [],
): Promise<FoldedBook> {
  const path = verseDocumentPath(edition, osis);
  return context.keep(
    `folded:${path}`,
    async () => {
      const text = await context.assets.loadString(path);
      // Not sooner: the reads ahead would slow this one, which the first hits wait for.
      context.assets.prefetch?.(comingNext.map((next) => verseDocumentPath(edition, next)));
      return foldBook(decodeData(text));
    },
    'searched',
  );
}

/**
 * A book's verse entries by chapter (chapter n at index n − 1), in document order within a chapter. A
 * verse filed under a chapter outside 1 to `numChapters` fails the book.
 */
export function chapterEntries(
  context: TaskContext,
  edition: string,
  osis: string,
  numChapters: number,
): Promise<JsonMap[][]> {
  return context.keep(
    `chapters:${verseDocumentPath(edition, osis)}:${numChapters}`,
    async () => {
      const chapters = Array.from({ length: numChapters }, (): JsonMap[] => []);
      for (const verse of await verseEntries(context, edition, osis)) {
        const chapter = readInt(verse, 'chapter', 0);
        if (chapter < 1 || chapter > numChapters) {
          throw new RangeError(
            `A verse of ${osis} is filed under chapter ${chapter}, outside 1 to ${numChapters}`,
          );
        }
        chapters[chapter - 1].push(verse);
      }
      return chapters;
    },
    'recent',
  );
}
