/** Records as the reader makes them, and what the reader sees of them, for sync tests. */
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { TagModel } from '../../models/Tags/Tag.model';
import { HIGHLIGHTS_STORE, TAGS_STORE } from '../../providers/utils/storeNames';
import type { DocumentDatabase } from '../documentDatabase';
import { SYNC_ID } from './syncBridge';

export const addTag = (db: DocumentDatabase, tagName: string) => db.add(TAGS_STORE, { tagName });

export function addHighlight(db: DocumentDatabase, verse: number, textNote: string, tags: TagModel[] = []) {
  const highlight = new HighlightNotesModel({
    book: 'John',
    osis: 'John',
    chapter: 3,
    verses: [verse],
    textNote,
    tags,
  });
  return db.add(HIGHLIGHTS_STORE, highlight.toJson());
}

/** What the reader sees: each highlight's verse, note and tag names (read through the tag records), and the tags. */
export async function readerView(db: DocumentDatabase) {
  const tagNames = new Map((await db.find(TAGS_STORE)).map(({ key, value }) => [key, String(value.tagName)]));
  const highlights = (await db.find(HIGHLIGHTS_STORE)).map(({ key, value }) => {
    const highlight = HighlightNotesModel.fromJson(key as number, value);
    const tags = highlight.tags.map((tag) => tagNames.get(tag.id) ?? `missing ${tag.tagName}`);
    return { verse: highlight.verses[0], note: highlight.textNote, tags };
  });
  return {
    highlights: highlights.sort((a, b) => a.verse - b.verse),
    tags: [...tagNames.values()].sort(),
  };
}

export async function globalIds(db: DocumentDatabase) {
  const records = [...(await db.find(TAGS_STORE)), ...(await db.find(HIGHLIGHTS_STORE))];
  return records.map(({ value }) => value[SYNC_ID]);
}

export async function keyOfVerse(db: DocumentDatabase, verse: number) {
  const found = await db.find(HIGHLIGHTS_STORE);
  return found.find(({ value }) => (value.verses as number[])[0] === verse)!.key;
}
