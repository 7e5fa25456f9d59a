/**
 * The data worker's reads of the cross-reference documents (one per book, the same for every edition):
 * a verse's references with their verse texts in the chosen edition, and a chapter's counts for the
 * reader's markers. The documents and the verse places are kept like the Bible's own documents.
 */
import {
  crossReferenceDocumentPath,
  decodeReferences,
  referenceCount,
  type CrossReferenceDocument,
} from '../../models/CrossReference/crossReferenceCodec';
import type {
  CrossReferenceGroupModel,
  CrossReferenceModel,
} from '../../models/CrossReference/CrossReference.model';
import { VersePlaces } from '../../models/CrossReference/versePlaces';
import { asJsonMap, JsonTypeError, readInt, readString, readStringList } from '../../models/json';
import { defineBackgroundTask, type TaskContext } from '../../platform/background';
import {
  BOOKS_REFERENCE_PATH,
  CHAPTERS_REFERENCE_PATH,
  decodeData,
  referenceDocument,
  verseDocumentPath,
} from '../Reference/verseDocuments';

export interface VersePlaceMessage {
  osis: string;
  chapter: number;
  verse: number;
}

const isCodeList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((code) => Number.isInteger(code));

/** A book's document: chapter n at index n − 1, each a list of its verses' codes. */
function crossReferenceDocument(context: TaskContext, osis: string): Promise<number[][][]> {
  const path = crossReferenceDocumentPath(osis);
  return context.keep(
    path,
    async () => {
      const { chapters }: Partial<Record<keyof CrossReferenceDocument, unknown>> = asJsonMap(
        JSON.parse(await context.assets.loadString(path)),
      );
      if (!Array.isArray(chapters) || !chapters.every((c) => Array.isArray(c) && c.every(isCodeList))) {
        throw new JsonTypeError(`${path}: "chapters" must be lists of lists of integers`);
      }
      return chapters as number[][][];
    },
    'recent',
  );
}

const versePlaces = (context: TaskContext): Promise<VersePlaces> =>
  context.keep('crossReferences:places', async () => {
    const chapters = await referenceDocument(context, CHAPTERS_REFERENCE_PATH);
    return new VersePlaces(
      chapters.map((c) => ({
        osis: readString(c, 'osis', ''),
        chapter: readInt(c, 'chapter', 0),
        numVerses: readInt(c, 'numVerses', 0),
      })),
    );
  });

/** The codes of a verse's references; none for a verse past the document. */
async function verseCodes(context: TaskContext, { osis, chapter, verse }: VersePlaceMessage) {
  return (await crossReferenceDocument(context, osis))[chapter - 1]?.[verse - 1] ?? [];
}

/** "Psalm" for one psalm, as a reference names it; other books keep their name. */
const bookInReference = (book: string, osis: string) => (osis === 'Ps' ? 'Psalm' : book);

/**
 * The texts of the verses in `edition`, by "osis chapter:verse". The books are read all at once and not
 * kept: a verse's references reach into a score of books, which would push the reader's own books out
 * of the worker's few kept ones.
 */
async function verseTexts(
  context: TaskContext,
  edition: string,
  places: readonly VersePlaceMessage[],
): Promise<Map<string, string>> {
  const wanted = new Set(places.map(({ osis, chapter, verse }) => `${osis} ${chapter}:${verse}`));
  const books = await Promise.all(
    [...new Set(places.map((place) => place.osis))].map(async (osis) =>
      decodeData(await context.assets.loadString(verseDocumentPath(edition, osis))),
    ),
  );
  const texts = new Map<string, string>();
  for (const entry of books.flat()) {
    const key = `${readString(entry, 'osis', '')} ${readInt(entry, 'chapter', 0)}:${readInt(entry, 'verse', 0)}`;
    if (wanted.has(key)) texts.set(key, readStringList(entry, 'text').join(' '));
  }
  return texts;
}

/** A reference with its label ("Psalm 34:9–11") and its first verse's text, "…" after it for a range. */
function referenceModel(
  book: string,
  place: Omit<CrossReferenceModel, 'label' | 'text'>,
  text: string,
): CrossReferenceModel {
  const { osis, chapter, verse, lastVerse } = place;
  const span = lastVerse > verse ? `${verse}–${lastVerse}` : `${verse}`;
  return {
    ...place,
    label: `${bookInReference(book, osis)} ${chapter}:${span}`,
    text: lastVerse > verse ? `${text} …` : text,
  };
}

/** A verse's references in canonical order, grouped by book, each with its verse text in `edition`. */
export const parseCrossReferences = defineBackgroundTask(
  async ({ edition, ...place }: VersePlaceMessage & { edition: string }, context) => {
    const [codes, places, books] = await Promise.all([
      verseCodes(context, place),
      versePlaces(context),
      referenceDocument(context, BOOKS_REFERENCE_PATH),
    ]);
    const bookOf = new Map(books.map((b) => [readString(b, 'osis', ''), readString(b, 'book', '')]));
    const references = decodeReferences(codes).map(({ first, last }) => ({
      ...places.verseAt(first),
      lastVerse: places.verseAt(last).verse,
    }));
    const texts = await verseTexts(context, edition, references);
    const groups: CrossReferenceGroupModel[] = [];
    for (const { osis, chapter, verse, lastVerse } of references) {
      const book = bookOf.get(osis) ?? osis;
      const text = texts.get(`${osis} ${chapter}:${verse}`) ?? '';
      const reference = referenceModel(book, { osis, chapter, verse, lastVerse }, text);
      const group = groups.at(-1);
      if (group?.osis === osis) group.references.push(reference);
      else groups.push({ osis, book, references: [reference] });
    }
    return groups;
  },
);

/** How many references each verse of a chapter has (verse n at index n − 1). */
export const parseChapterCrossReferenceCounts = defineBackgroundTask(
  async ({ osis, chapter }: { osis: string; chapter: number }, context) =>
    ((await crossReferenceDocument(context, osis))[chapter - 1] ?? []).map(referenceCount),
);
