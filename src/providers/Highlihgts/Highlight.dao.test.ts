/*
 * Checks `HighlightRepository` against a stored `highlights_store`: the exact text written, the
 * order of what is read, and how missing or malformed records behave. The tests fill the store
 * mostly through `insertAll`, and their expected ids rely on keys counting up from 1 in insertion
 * order. Where a record has to be one the repository would not write, it is added through
 * `AppDatabase` directly. Several tests restart the documents and use a new repository before
 * reading, so the result has to come from what was stored.
 */
import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { AppDatabase } from '../utils/appDatabase';
import { HighlightRepository } from './Highlight.repository';
import { withTestDocuments } from './testDocuments.node';

const documents = withTestDocuments();

const highlightOf = (osis: string, chapter: number, colorHighlight = 'yellow') =>
  new HighlightNotesModel({
    book: osis,
    osis,
    testament: 'OT',
    chapter,
    verses: [1],
    textVerses: ['1  Text'],
    colorHighlight,
  });

/** Inserts the highlights in order and gives each its new key. */
async function insertAll(repository: HighlightRepository, highlights: HighlightNotesModel[]) {
  // One insert is awaited before the next begins, so the keys follow the list order. The id is set
  // on the caller's own object, which can then be passed straight to an update or a delete.
  for (const highlight of highlights) highlight.id = await repository.insertNewHighlight(highlight);
  return highlights;
}

describe('HighlightRepository on the database file', () => {
  it('stores the ten keys without the id, tags embedded as "id" then "tagName", and reads them back after a restart', async () => {
    // The verse texts stand in the order 1, 3, 2 on purpose: storing must not sort them. The tag's
    // third argument is true so that the test can show it is not stored.
    const genesis = new HighlightNotesModel({
      book: 'Genesis',
      osis: 'Gen',
      testament: 'OT',
      chapter: 1,
      verses: [1, 2, 3],
      textVerses: ['1  In the beginning', '3  And God said', '2  And the earth'],
      haveNote: true,
      textNote: 'Creation',
      tags: [new TagModel(4, 'Faith', true)],
      colorHighlight: 'orange',
    });
    await insertAll(new HighlightRepository(), [genesis]);
    expect(genesis.id).toBe(1);
    // The comparison is on the raw line, so the order of the fields counts too. The id appears
    // only as the record's key, not inside the value.
    expect(await documents.storeLines('highlights_store')).toEqual([
      '{"key":1,"store":"highlights_store","value":{"book":"Genesis","osis":"Gen","testament":"OT","chapter":1,' +
        '"verses":[1,2,3],"textVerses":["1  In the beginning","3  And God said","2  And the earth"],"haveNote":true,' +
        '"textNote":"Creation","tags":[{"id":4,"tagName":"Faith"}],"colorHighlight":"orange"}}',
    ]);

    await documents.restart();
    const [read] = await new HighlightRepository().getAllHighlights();
    expect(read).toBeInstanceOf(HighlightNotesModel);
    expect(read.tags[0]).toBeInstanceOf(TagModel);
    // Everything survives the round trip except the tag's third argument, written as true and read
    // back as false.
    expect(read).toEqual(new HighlightNotesModel({ ...genesis, tags: [new TagModel(4, 'Faith', false)] }));
  });

  it('reads a stored value holding only "osis" and "chapter" with every other field at its default', async () => {
    // Added directly to the database, because going through a `HighlightNotesModel` would fill in
    // the very fields that have to be absent here.
    const key = await (
      await AppDatabase.instance.database()
    ).add('highlights_store', { osis: 'Gen', chapter: 1 });
    await documents.restart();
    expect(await new HighlightRepository().getAllHighlights()).toEqual([
      new HighlightNotesModel({ id: key, osis: 'Gen', chapter: 1 }),
    ]);
  });

  it('finds the highlights of one chapter of one book only, in key order', async () => {
    const repository = new HighlightRepository();
    // Each near miss shares something with the query: Gen 10 has the book, Exod 1 has the chapter.
    // Matching on one field, or on the beginning of the number, would let one of them in; only
    // keys 1 and 4 fit both.
    await insertAll(repository, [
      highlightOf('Gen', 1),
      highlightOf('Gen', 10),
      highlightOf('Exod', 1),
      highlightOf('Gen', 1),
    ]);
    const found = await repository.getHighlightsByOsisChapter('Gen', 1);
    expect(found.map((h) => [h.id, h.osis, h.chapter])).toEqual([
      [1, 'Gen', 1],
      [4, 'Gen', 1],
    ]);
    expect(await repository.getHighlightsByOsisChapter('Gen', 2)).toEqual([]);
  });

  it('lists all highlights in key order after a later update of an earlier one', async () => {
    const repository = new HighlightRepository();
    const [first] = await insertAll(repository, [
      highlightOf('Gen', 1),
      highlightOf('Ps', 23),
      highlightOf('John', 3),
    ]);
    // `first` carries key 1 from `insertAll`, so the update replaces that record, and its later
    // write must not move it behind 2 and 3.
    first.colorHighlight = 'blue';
    await repository.updateHighlight(first);
    await documents.restart();
    const all = await new HighlightRepository().getAllHighlights();
    expect(all.map((h) => [h.id, h.colorHighlight])).toEqual([
      [1, 'blue'],
      [2, 'yellow'],
      [3, 'yellow'],
    ]);
  });

  it('reads the records of a list of keys in the order of the keys', async () => {
    const repository = new HighlightRepository();
    await insertAll(repository, [highlightOf('Gen', 1), highlightOf('Ps', 23), highlightOf('John', 3)]);
    // The order 3, 1, 2 is neither ascending nor descending, so a result sorted by key would fail
    // here.
    expect((await repository.getHighlightsByKeys([3, 1, 2])).map((h) => [h.id, h.osis])).toEqual([
      [3, 'John'],
      [1, 'Gen'],
      [2, 'Ps'],
    ]);
    expect(await repository.getHighlightsByKeys([])).toEqual([]);
  });

  it('fails a read by keys as a whole when one key names a deleted record', async () => {
    const repository = new HighlightRepository();
    await insertAll(repository, [highlightOf('Gen', 1), highlightOf('Ps', 23)]);
    await repository.deleteHighlight(2);
    // Key 1 still has its record, yet it is not returned alone: one missing key rejects the whole
    // read.
    await expect(repository.getHighlightsByKeys([1, 2])).rejects.toThrow('No highlight record');
  });

  it('writes nothing when updating a highlight whose record was deleted', async () => {
    const repository = new HighlightRepository();
    const [gone] = await insertAll(repository, [highlightOf('Gen', 1)]);
    await repository.deleteHighlight(gone.id);
    // Taken after the delete, so the later comparison shows that neither the late update nor the
    // second delete alters the stored lines.
    const before = await documents.storeLines('highlights_store');
    gone.textNote = 'edited elsewhere';
    await repository.updateHighlight(gone);
    await repository.deleteHighlight(gone.id);
    expect(await documents.storeLines('highlights_store')).toEqual(before);
    await documents.restart();
    expect(await new HighlightRepository().getAllHighlights()).toEqual([]);
  });

  it.each([
    ['a text chapter', { osis: 'Gen', chapter: '1' }],
    ['verse numbers as texts', { osis: 'Gen', chapter: 1, verses: ['1'] }],
    ['an embedded tag without id', { osis: 'Gen', chapter: 1, tags: [{ tagName: 'Faith' }] }],
  ])('leaves out a stored value with %s, lists the others and keeps the record', async (_, wrong) => {
    const repository = new HighlightRepository();
    await insertAll(repository, [highlightOf('Gen', 1)]);
    const db = await AppDatabase.instance.database();
    // The malformed value takes key 2 between two good records, so the good ones are 1 and `key +
    // 1`, which is 3. This shows that reading goes on past the bad one.
    const key = await db.add('highlights_store', wrong);
    await insertAll(repository, [highlightOf('Gen', 1)]);
    expect((await repository.getAllHighlights()).map((highlight) => highlight.id)).toEqual([1, key + 1]);
    // The second and third values do match Gen 1, so for them it is not the query that leaves the
    // record out but the check of its fields.
    expect((await repository.getHighlightsByOsisChapter('Gen', 1)).map((h) => h.id)).toEqual([1, key + 1]);
    // Unlike a deleted key, a key whose record cannot be read is dropped and the rest of the list
    // still arrives.
    expect((await repository.getHighlightsByKeys([1, key, key + 1])).map((h) => h.id)).toEqual([1, key + 1]);
    // Being left out of the lists must not cost the user the data: the record stays exactly as it
    // was added.
    expect(await db.get('highlights_store', key)).toEqual(wrong);
  });
});
