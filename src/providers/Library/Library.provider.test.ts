/*
 * Checks that creating the provider is enough to load the stored highlights, and that one
 * unreadable record doesn't cost the others.
 */
import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { notifiedUntil, withTestDocuments } from '../Highlihgts/testDocuments.node';
import { AppDatabase } from '../utils/appDatabase';
import { LibraryProvider } from './Library.provider';

withTestDocuments();

describe('LibraryProvider', () => {
  it('reads every stored highlight at creation, in key order, and shows them once read', async () => {
    const db = await AppDatabase.instance.database();
    for (const osis of ['Ps', 'Gen'])
      await db.add('highlights_store', new HighlightNotesModel({ osis }).toJson());
    const provider = new LibraryProvider();
    expect(provider.listHighlights).toEqual([]);
    // The notification sent before the read fires inside the constructor, when nobody can listen
    // yet; this one follows the read.
    await notifiedUntil(provider, (p) => p.listHighlights.length > 0);
    expect(provider.listHighlights.map((h) => [h.id, h.osis])).toEqual([
      [1, 'Ps'],
      [2, 'Gen'],
    ]);
  });

  it('lists the other highlights when a stored value cannot be read as a highlight', async () => {
    const db = await AppDatabase.instance.database();
    // The word in place of a chapter number makes this record unreadable, but it still takes key
    // 1, so the readable one is listed under key 2.
    await db.add('highlights_store', { osis: 'Gen', chapter: 'one' });
    await db.add('highlights_store', { osis: 'Gen', chapter: 1 });
    const provider = new LibraryProvider();
    // This is a second read beside the constructor's own. Each replaces the list as a whole, so
    // the overlap can't list a highlight twice.
    await provider.getListHiglights();
    expect(provider.listHighlights.map((highlight) => highlight.id)).toEqual([2]);
  });
});
