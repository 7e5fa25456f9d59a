/**
 * Builds the Bible assets under public/assets/data/ from the King James Version (1769) of the `kjv`
 * package: the books list, the chapters list and one verse document per book, named by its code; then
 * the daily reading plans cut from those chapters. The headings the layout prints before a verse (the
 * Psalms' titles, the letters of Psalm 119) go into that verse's `title`, and the note it prints after
 * a book's last verse (the epistles' closing notes) into that verse's `closingNote`
 * (./verseHeadings.ts). The further editions' verse documents follow, each in its folder, aligned with
 * these verses (./editionAssets.ts); their sources print neither, so their `title` stays empty and
 * they have no `closingNote`. Each book's cross-references go beside its verses, the same for every
 * edition (./crossReferences.ts). Each edition's folder also gets the verses the promise list quotes,
 * copied from its books, so the verse of the day needs no whole book (./promises.ts).
 *
 * The source maps "Genesis 1:1" to the verse text in canonical order; "#" opens a paragraph and
 * "[...]" marks words printed in italics. A verse's text is its plain words; a verse that opens a
 * paragraph says so with `paragraph`, and one with supplied words gives their places in its text as
 * `supplied` (./markedVerse.ts), both left out where there is nothing to say, so the documents grow
 * little. A file is rewritten only when its content changed, and through a temporary file, so a test or
 * a dev server reading the assets never sees half a document.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crossReferenceAssets } from './crossReferences.ts';
import { allEditionDocuments, type VersePlace } from './editionAssets.ts';
import { readMarkedVerse } from './markedVerse.ts';
import { promisesDocument, promiseVersesDocument } from './promises.ts';
import { EDITIONS, PROMISE_VERSES_FILE } from '../src/models/Edition/editions.ts';
import { BOOKS, OLD_TESTAMENT_BOOKS } from '../src/models/Reference/canon.ts';
import { readingPlansDocument, type CountedChapter, type PlanBook } from './readingPlans.ts';
import { closingNotes, verseHeadings, type LayoutEntry } from './verseHeadings.ts';
import { writeIfChanged } from './writeIfChanged.ts';

const outputDir = fileURLToPath(new URL('../public/assets/data/', import.meta.url));
const sourcePath = createRequire(import.meta.url).resolve('kjv/json/verses-1769.json');
const layoutPath = createRequire(import.meta.url).resolve('kjv/json/layout-1769.json');

/** The source's names that differ from the common English ones. */
const SOURCE_NAMES: Record<string, string> = { "Solomon's Song": 'Song of Solomon' };

interface Verse {
  osis: string;
  chapter: number;
  verse: number;
  title: string[];
  text: string[];
  paragraph?: true;
  supplied?: number[];
  /** Printed after the verse, the book's last: not a verse, and searched with none. */
  closingNote?: string;
}

/** The words the layout prints around verses, under the reference of the verse they go with. */
interface VerseSurroundings {
  headings: Map<string, string[]>;
  closingNotes: Map<string, string>;
}

/** A verse's plain text and, only where the source marks them, its paragraph start and supplied words. */
function verseContent(marked: string): Pick<Verse, 'text' | 'paragraph' | 'supplied'> {
  const { text, paragraph, supplied } = readMarkedVerse(marked);
  return { text: [text], ...(paragraph && { paragraph }), ...(supplied.length > 0 && { supplied }) };
}

/**
 * Groups the source's verses by book name, keeping the source order, each with its heading and its
 * closing note if any.
 */
function versesByBook(
  source: Record<string, string>,
  { headings, closingNotes }: VerseSurroundings,
): Map<string, Omit<Verse, 'osis'>[]> {
  const books = new Map<string, Omit<Verse, 'osis'>[]>();
  for (const [reference, text] of Object.entries(source)) {
    const match = /^(.+) (\d+):(\d+)$/.exec(reference);
    if (!match) throw new Error(`Unexpected verse reference "${reference}"`);
    const name = SOURCE_NAMES[match[1]] ?? match[1];
    if (!books.has(name)) books.set(name, []);
    const title = headings.get(reference) ?? [];
    const closingNote = closingNotes.get(reference);
    books.get(name)!.push({
      chapter: Number(match[2]),
      verse: Number(match[3]),
      title,
      ...verseContent(text),
      ...(closingNote && { closingNote }),
    });
  }
  return books;
}

function buildAssets(source: Record<string, string>, layout: LayoutEntry[]): Map<string, unknown> {
  const grouped = versesByBook(source, {
    headings: verseHeadings(layout),
    closingNotes: closingNotes(layout),
  });
  const names = [...grouped.keys()];
  if (names.join('|') !== BOOKS.map(([, book]) => book).join('|')) {
    throw new Error(`The source's books differ from the canon: ${names.join(', ')}`);
  }
  const assets = new Map<string, unknown>();
  const books: (PlanBook & { id: number; book: string; osisLang: string; numChapters: number })[] = [];
  const chapters: (CountedChapter & { type: string; content: string[] })[] = [];
  BOOKS.forEach(([osis, book, osisLang], index) => {
    const verses = grouped.get(book)!.map((v) => ({ osis, ...v }));
    const numVerses = new Map<number, number>();
    for (const { chapter } of verses) numVerses.set(chapter, (numVerses.get(chapter) ?? 0) + 1);
    const testament = index < OLD_TESTAMENT_BOOKS ? 'OT' : 'NT';
    books.push({ id: index + 1, book, osis, osisLang, testament, numChapters: numVerses.size });
    for (const [chapter, count] of numVerses) {
      chapters.push({ osis, chapter, numVerses: count, type: 'chapter', content: [] });
    }
    assets.set(`${osis}.json`, { data: verses });
  });
  assets.set('books_reference.json', { data: books });
  assets.set('chapters_reference.json', { data: chapters });
  assets.set('plans.json', readingPlansDocument(books, chapters));
  assets.set(
    'godPromises.json',
    promisesDocument((osis) => (assets.get(`${osis}.json`) as { data: Verse[] } | undefined)?.data),
  );
  return assets;
}

/**
 * Every verse of the edition built here, book by book in canonical order: its place alone, for this
 * edition's paragraphs and supplied words are marks of its own text.
 */
const versePlaces = (assets: Map<string, unknown>): VersePlace[] =>
  BOOKS.flatMap(([osis]) =>
    (assets.get(`${osis}.json`) as { data: Verse[] }).data.map(({ chapter, verse }) => ({
      osis,
      chapter,
      verse,
    })),
  );

/** Each edition's document of the verses the promise list quotes, in the edition's folder. */
function promiseVersesDocuments(assets: Map<string, unknown>): Map<string, unknown> {
  const { data: promises } = assets.get('godPromises.json') as ReturnType<typeof promisesDocument>;
  const books = BOOKS.map(([osis]) => osis);
  return new Map(
    EDITIONS.map(({ folder }) => [
      folder + PROMISE_VERSES_FILE,
      promiseVersesDocument(
        promises,
        books,
        (osis) => (assets.get(`${folder}${osis}.json`) as { data: Verse[] }).data,
      ),
    ]),
  );
}

async function main() {
  const started = performance.now();
  const source = JSON.parse(await readFile(sourcePath, 'utf8')) as Record<string, string>;
  const layout = JSON.parse(await readFile(layoutPath, 'utf8')) as LayoutEntry[];
  const assets = buildAssets(source, layout);
  for (const [name, document] of await allEditionDocuments(versePlaces(assets))) assets.set(name, document);
  for (const [name, document] of promiseVersesDocuments(assets)) assets.set(name, document);
  const crossReferences = crossReferenceAssets(
    (assets.get('chapters_reference.json') as { data: CountedChapter[] }).data,
  );
  for (const [name, document] of crossReferences.documents) assets.set(name, document);
  const folders = new Set([...assets.keys()].map((name) => dirname(outputDir + name)));
  await Promise.all([...folders].map((folder) => mkdir(folder, { recursive: true })));
  const written = await Promise.all(
    [...assets].map(([name, document]) => writeIfChanged(outputDir + name, JSON.stringify(document))),
  );
  const changed = written.filter(Boolean).length;
  console.log(
    `Bible assets: ${changed} of ${written.length} files written in ${Math.round(performance.now() - started)} ms`,
  );
  console.log(
    `Cross-references: ${crossReferences.droppedReferences} references and ${crossReferences.droppedVerses} verses dropped, not in the KJV layout`,
  );
}

await main();
await import('./generateIcons.ts').then((icons) => icons.generateIcons());
await import('./generateImages.ts').then((images) => images.generateImages());
