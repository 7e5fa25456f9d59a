/**
 * The Bible editions the app carries. Each has its own folder of verse documents (one per book, in the
 * same format) under "assets/data/"; the books and chapters lists are the same for all. Adding an
 * edition is one more entry here and one more folder generated at build time.
 */
export interface Edition {
  /** Stored in the reader's choice and handed to the data worker. */
  id: string;
  name: string;
  abbreviation: string;
  /** The folder of its verse documents below "assets/data/": "" for the first edition, which has them there. */
  folder: string;
}

export const EDITIONS: readonly Edition[] = [
  { id: 'kjv', name: 'King James Version', abbreviation: 'KJV', folder: '' },
  { id: 'asv', name: 'American Standard Version', abbreviation: 'ASV', folder: 'asv/' },
];

/** The edition of a reader who never chose one. */
export const DEFAULT_EDITION = EDITIONS[0];

/** The edition of an id; an unknown one (a choice stored by a later version) is the default edition. */
export function editionById(id: string): Edition {
  return EDITIONS.find((edition) => edition.id === id) ?? DEFAULT_EDITION;
}

/** "King James Version (KJV)". */
export function editionTitle(edition: Edition): string {
  return `${edition.name} (${edition.abbreviation})`;
}

/** The editions besides this one, in list order: what a comparison sets beside it. */
export function otherEditions(edition: Edition): Edition[] {
  return EDITIONS.filter((other) => other.id !== edition.id);
}

/** The verse document of a book in an edition, named by the book's code. */
export function editionDocumentPath(edition: Edition, osis: string): string {
  return `assets/data/${edition.folder}${osis}.json`;
}

/** The document, in each edition's folder, of the verses the promise list quotes. */
export const PROMISE_VERSES_FILE = 'promiseVerses.json';

/** The edition's document of the promised verses: the verse of the day without its whole book. */
export function editionPromiseVersesPath(edition: Edition): string {
  return `assets/data/${edition.folder}${PROMISE_VERSES_FILE}`;
}
