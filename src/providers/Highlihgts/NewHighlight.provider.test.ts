/*
 * Drives `NewHighlightProvider` through selecting verses, editing a stored record and saving, with
 * the real repositories and search provider instead of mocks. Each test builds its provider
 * through `loadedProvider`, which stores a reading position and waits until the holder has it. The
 * first two groups check state in memory, including object identity and the number of
 * notifications. The last group makes file appends fail on demand and compares three things after
 * a failure and after the retry: the provider's flags, the objects in memory and the lines in the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { faultyFiles } from '../../platform/documentDatabase/faultyFiles.node';
import { SearchProvider } from '../Search/search.provider';
import { SearchRepository } from '../Search/search.repository';
import { HighlightRepository } from './Highlight.repository';
import { emptyHighlightDraft, NewHighlightProvider } from './NewHighlight.provider';
import { withTestDocuments } from './testDocuments.node';

const documents = withTestDocuments();

/**
 * Its book, osis and testament all differ from the placeholders of an empty draft, so a draft that
 * took the reading position can be told from one that did not.
 */
const psalm23 = new SearchValuesModel('Psalms', 'Ps', 'OT', 23, 1, 150, 6);
const verse = (number: number, chapter = 23) =>
  new VerseReaderModel({ osis: 'Ps', chapter, verse: number, text: [`verse ${number}`] });

/** A provider whose reading position (Psalm 23, as stored) has been read by its holder. */
async function loadedProvider(position?: SearchProvider) {
  await new SearchRepository().updateSearchValues(psalm23);
  const holder = position ?? new SearchProvider();
  // `onFirstVerseSelect` waits for this itself, but a test that reads `searchValues` directly
  // after construction depends on the wait here.
  await holder.ready;
  return new NewHighlightProvider(holder);
}

/**
 * The shared verses are reduced to their numbers, so one comparison covers both orders: ascending
 * in `verses`, order of selection in `shared`.
 */
const selection = (provider: NewHighlightProvider) => ({
  verses: provider.listVersesSelected,
  shared: provider.listVersesSelectedToShare.map((v) => v.verse),
  isSelecting: provider.isSelecting,
});

describe('NewHighlightProvider: the selection', () => {
  it('starts idle with a yellow empty draft whose verses are the selection, and reads the position', async () => {
    const provider = await loadedProvider();
    expect([provider.colorSelected, provider.isSelecting, provider.isSaving]).toEqual([
      'yellow',
      false,
      false,
    ]);
    expect(provider.highlight).toEqual(emptyHighlightDraft());
    expect(provider.highlight.toJson()).toMatchObject({
      book: 'genesis',
      osis: 'gen',
      testament: 'new',
      chapter: 1,
    });
    // Identity matters here, not equal content: the draft and the provider must hold one list.
    expect(provider.highlight.verses).toBe(provider.listVersesSelected);
    expect(provider.searchValues).toEqual(psalm23);
  });

  it('starts with the long-pressed verse in the book of the reading position, in yellow', async () => {
    const position = new SearchProvider();
    const provider = await loadedProvider(position);
    // The position moves after the provider was built. `searchValues` is a getter over the holder,
    // so the selection below must see John without a new provider.
    await position.updateSearchValues(new SearchValuesModel('John', 'John', 'NT', 3, 16, 21, 36));
    provider.colorSelected = 'blue';
    let notifications = 0;
    provider.addListener(() => notifications++);

    await provider.onFirstVerseSelect(verse(16, 3));
    expect(selection(provider)).toEqual({ verses: [16], shared: [16], isSelecting: true });
    expect(provider.highlight.toJson()).toMatchObject({
      book: 'John',
      osis: 'John',
      testament: 'NT',
      chapter: 3,
      verses: [16],
    });
    // Blue has gone back to yellow, and the whole start of a selection notifies once, from
    // `addVerseSelected` at its end.
    expect([provider.colorSelected, notifications]).toEqual(['yellow', 1]);
  });

  it('keeps the numbers ascending and the shared verses in the order they were selected', async () => {
    const provider = await loadedProvider();
    await provider.onFirstVerseSelect(verse(3));
    // Verse 10 shows that the sort is numeric: sorted as text, 1, 2, 3, 10 would come out as 1,
    // 10, 2, 3.
    provider.addVerseSelected(verse(10));
    provider.addVerseSelected(verse(1));
    provider.addVerseSelected(verse(2));
    expect(selection(provider)).toEqual({ verses: [1, 2, 3, 10], shared: [3, 10, 1, 2], isSelecting: true });

    provider.removeVerseSelected(verse(2));
    expect(selection(provider)).toEqual({ verses: [1, 3, 10], shared: [3, 10, 1], isSelecting: true });
    expect(provider.highlight.verses).toBe(provider.listVersesSelected);
  });

  it('lists a verse once when it is selected again', async () => {
    const provider = await loadedProvider();
    await provider.onFirstVerseSelect(verse(4));
    // This is a second object with the same number, so the check for a repeat has to go by verse
    // number, not by identity.
    provider.addVerseSelected(verse(4));
    expect(selection(provider)).toEqual({ verses: [4], shared: [4], isSelecting: true });
  });

  it('stays selecting when every verse is deselected', async () => {
    const provider = await loadedProvider();
    await provider.onFirstVerseSelect(verse(5));
    provider.removeVerseSelected(verse(5));
    expect(selection(provider)).toEqual({ verses: [], shared: [], isSelecting: true });
  });

  it('resets a selection to a new empty draft, and does nothing outside one', async () => {
    const provider = await loadedProvider();
    await provider.onFirstVerseSelect(verse(5));
    const draft = provider.highlight;
    provider.colorSelected = 'green';
    // Set by hand to stand for a running save, which the reset must also clear.
    provider.isSaving = true;
    let notifications = 0;
    provider.addListener(() => notifications++);

    provider.resetSelectedValues();
    expect(selection(provider)).toEqual({ verses: [], shared: [], isSelecting: false });
    expect([provider.colorSelected, provider.isSaving, notifications]).toEqual(['yellow', false, 1]);
    expect(provider.highlight).not.toBe(draft);
    expect(provider.highlight).toEqual(emptyHighlightDraft());
    expect(provider.highlight.verses).toBe(provider.listVersesSelected);
    // The reset assigns new lists instead of emptying the old ones, so a draft someone still holds
    // keeps its verses.
    expect(draft.verses).toEqual([5]);

    // With `isSelecting` already off, the call returns before it notifies, and the count stays at
    // 1.
    provider.resetSelectedValues();
    expect(notifications).toBe(1);
  });
});

describe('NewHighlightProvider: an edit', () => {
  it('edits a copy of the record, in its colour, and shares its saved verses in verse order', async () => {
    const provider = await loadedProvider();
    let notifications = 0;
    provider.addListener(() => notifications++);
    // The texts are stored in the opposite order to `verses`, so the expected result below holds
    // only if the shared verses are sorted. Each text starts with its verse number and two spaces,
    // the form `insertNewHighlight` writes.
    const record = new HighlightNotesModel({
      osis: 'Ps',
      chapter: 23,
      verses: [1, 2],
      textVerses: ['2  He maketh me', '1  The LORD is my shepherd;'],
      colorHighlight: 'blue',
    });

    provider.loadEditHighlight(record);
    expect(provider.highlight).not.toBe(record);
    expect(provider.highlight).toEqual(record);
    // No notification is expected: `loadEditHighlight` sets its fields silently.
    expect([provider.colorSelected, provider.isSelecting, notifications]).toEqual(['blue', true, 0]);
    expect(
      provider.listVersesSelectedToShare.map(({ osis, chapter, verse, text }) => [
        osis,
        chapter,
        verse,
        text,
      ]),
    ).toEqual([
      ['Ps', 23, 1, ['The LORD is my shepherd;']],
      ['Ps', 23, 2, ['He maketh me']],
    ]);

    provider.resetSelectedValues();
    expect(selection(provider)).toEqual({ verses: [], shared: [], isSelecting: false });
  });
});

describe('NewHighlightProvider: a save the phone has no room for', () => {
  /** Appends to the database file fail, as on a full phone, while `full` is on. */
  async function withStorage() {
    // The callback below reads this flag at each call, so a test can fill and free the storage
    // without another restart.
    const storage = { full: false };
    await documents.restart({
      files: faultyFiles(documents.directory, (point) =>
        storage.full && point === 'append' ? 'refused' : null,
      ),
    });
    return storage;
  }

  const saveState = (provider: NewHighlightProvider) => ({
    isSelecting: provider.isSelecting,
    isSaving: provider.isSaving,
    saveFailed: provider.saveFailed,
  });
  const storedValues = async () =>
    (await documents.storeLines('highlights_store')).map(
      (line) => (JSON.parse(line) as { value: object }).value,
    );

  it('leaves the shared record as stored and the edit open, and stores the edit when tried again', async () => {
    const storage = await withStorage();
    const repository = new HighlightRepository();
    await repository.insertNewHighlight(
      new HighlightNotesModel({ osis: 'Ps', chapter: 23, verses: [1], haveNote: true, textNote: 'kept' }),
    );
    const [shared] = await repository.getAllHighlights();
    // A separate copy taken before the edit; comparing `shared` with itself would pass whatever
    // the failed save had done to it.
    const asStored = new HighlightNotesModel({ ...shared });
    const provider = await loadedProvider();
    provider.loadEditHighlight(shared);
    provider.changeColorVerseSelected('blue');
    provider.onSelectTags([new TagModel(2, 'Rest', true)]);

    storage.full = true;
    await expect(provider.updateHighlight('typed')).rejects.toThrow();
    expect(shared).toEqual(asStored);
    expect(saveState(provider)).toEqual({ isSelecting: true, isSaving: false, saveFailed: true });
    expect([provider.colorSelected, provider.highlight.tags]).toEqual([
      'blue',
      [new TagModel(2, 'Rest', true)],
    ]);
    // The refused append left no line behind: only the first insert is there.
    expect(await storedValues()).toHaveLength(1);

    storage.full = false;
    // The same object comes back, because the stored values are assigned onto the record that was
    // passed to `loadEditHighlight`.
    expect(await provider.updateHighlight('typed')).toBe(shared);
    expect(shared).toMatchObject({ textNote: 'typed', haveNote: true, colorHighlight: 'blue' });
    expect(shared.tags).toEqual([new TagModel(2, 'Rest', true)]);
    expect(saveState(provider)).toEqual({ isSelecting: true, isSaving: false, saveFailed: false });
    expect((await storedValues()).at(-1)).toMatchObject({ textNote: 'typed', colorHighlight: 'blue' });
  });

  it('keeps the new draft as it was, and stores no note emptied from the field before the retry', async () => {
    const storage = await withStorage();
    const provider = await loadedProvider();
    await provider.onFirstVerseSelect(verse(2));
    provider.changeColorVerseSelected('green');
    const draft = provider.highlight;

    storage.full = true;
    await expect(provider.insertNewHighlight('typed')).rejects.toThrow();
    // Still yellow and without a note, although green was chosen and a note typed: both went onto
    // the copy made for the write, and the draft takes them only after it succeeds.
    expect(draft).toMatchObject({
      id: 0,
      haveNote: false,
      textNote: '',
      textVerses: [],
      colorHighlight: 'yellow',
    });
    expect(saveState(provider)).toEqual({ isSelecting: true, isSaving: false, saveFailed: true });
    expect(await storedValues()).toEqual([]);

    storage.full = false;
    // An empty field keeps the draft's own note. Had the failed attempt put 'typed' on the draft,
    // this retry would store it.
    expect(await provider.insertNewHighlight('')).toBeGreaterThan(0);
    expect(await storedValues()).toEqual([
      expect.objectContaining({ verses: [2], haveNote: false, textNote: '', colorHighlight: 'green' }),
    ]);
    // Unlike an update, a successful insert leaves `isSaving` on until the selection is reset, so
    // a second insert before then returns 0 and writes nothing.
    expect(saveState(provider)).toEqual({ isSelecting: true, isSaving: true, saveFailed: false });
  });
});
