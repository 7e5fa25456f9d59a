/**
 * Keyword-search timings taken inside the test build's harness page (imported by it), so the stream
 * runs on the browser's real data worker. The baselines fetch the same verse documents on this thread.
 * Whether the worker holds the books already is the caller's choice: a first search in a fresh page
 * reads them, a search repeated in the same scope finds them kept.
 */
import { foldText } from '../src/platform/accentFolding';
import { foldBook, foldedBookBytes } from '../src/providers/Reference/foldedBook';
import { searchWords, verseHoldsWords } from '../src/providers/Reference/keywordMatch';
import { ReferenceRepository } from '../src/providers/Reference/reference.repository';
import { decodeData, verseDocumentPath } from '../src/providers/Reference/verseDocuments';

/** The harness page sits two folders below the app's root, where the assets are. */
const fetchText = async (path: string) => (await fetch(`../../${path}`)).text();

export interface StreamTimings {
  firstMs: number;
  lastMs: number;
  hits: number;
  /** The longest main-thread task during the search (the observer reports only tasks of 50 ms and more). */
  longestTaskMs: number;
}

interface Scope {
  words: string[];
  idBook: number;
  books: Awaited<ReturnType<ReferenceRepository['getBooksReference']>>;
  texts: string[];
}

async function scopeOf(text: string, scope: string): Promise<Scope> {
  const books = (await new ReferenceRepository().getBooksReference()).filter(
    (book) => scope === 'ALL' || book.testament === scope || book.osis === scope,
  );
  const texts = await Promise.all(books.map((book) => fetchText(verseDocumentPath('kjv', book.osis))));
  const isTestament = scope === 'ALL' || scope === 'OT' || scope === 'NT';
  return { words: searchWords(text), idBook: isTestament ? books[0].id : 0, books, texts };
}

function watchLongTasks() {
  const durations: number[] = [];
  const observer = new PerformanceObserver((list) =>
    durations.push(...list.getEntries().map((e) => e.duration)),
  );
  observer.observe({ type: 'longtask' });
  return async () => {
    // Long-task entries are reported after the task, on a later turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return Math.max(0, ...durations);
  };
}

/** The search as the app runs it: one book at a time on the worker pool, timed at each delivery. */
export async function timeKeywordStream(text: string, scope: string): Promise<StreamTimings> {
  const { words, idBook, books } = await scopeOf(text, scope);
  const longestTask = watchLongTasks();
  const start = performance.now();
  let firstMs = 0;
  let hits = 0;
  for await (const list of new ReferenceRepository().filterVersesByKeywordsStream(
    'kjv',
    words,
    idBook,
    books,
  )) {
    if (firstMs === 0) firstMs = performance.now() - start;
    hits = list.length;
  }
  const lastMs = performance.now() - start;
  return { firstMs, lastMs, hits, longestTaskMs: await longestTask() };
}

/** The baseline: decode, fold and scan the same documents in one plain loop on this thread. */
export async function timeKeywordScanBaseline(
  text: string,
  scope: string,
): Promise<{ ms: number; hits: number }> {
  const { words, texts } = await scopeOf(text, scope);
  const start = performance.now();
  let hits = 0;
  for (const document of texts) {
    for (const verse of (JSON.parse(document) as { data: { text: string[] }[] }).data) {
      if (verseHoldsWords(verse.text, words)) hits++;
    }
  }
  return { ms: performance.now() - start, hits };
}

/** The floor: scanning pieces decoded and folded in advance. */
export async function timeKeywordScanFloor(
  text: string,
  scope: string,
): Promise<{ ms: number; hits: number }> {
  const { words, texts } = await scopeOf(text, scope);
  const folded = texts.flatMap((document) =>
    (JSON.parse(document) as { data: { text: string[] }[] }).data.map((verse) => verse.text.map(foldText)),
  );
  const start = performance.now();
  const hits = folded.filter((pieces) =>
    pieces.some((piece) => words.every((word) => piece.includes(word))),
  ).length;
  return { ms: performance.now() - start, hits };
}

/** Bytes the worker keeps for the scope's books once searched: their folded form, as it builds it. */
export async function keptSearchBytes(scope: string): Promise<number> {
  const { texts } = await scopeOf('', scope);
  return texts.reduce((sum, text) => sum + foldedBookBytes(foldBook(decodeData(text))), 0);
}

/**
 * The floor of a search over books the worker does not hold: every document of the scope fetched at
 * once and parsed, on this thread, as the browser's cache holds them at that moment.
 */
export async function timeScopeReadFloor(scope: string): Promise<{ ms: number }> {
  const { books } = await scopeOf('', scope);
  const start = performance.now();
  const texts = await Promise.all(books.map((book) => fetchText(verseDocumentPath('kjv', book.osis))));
  texts.forEach((text) => JSON.parse(text) as unknown);
  return { ms: performance.now() - start };
}
