/*
 * These tests run both save sequences on providers built over the reader's test documents. Each
 * test builds its providers with `started`, either picks verses or opens a stored record in the
 * editor, then calls a save. The outcome is read in up to three places: the lines of the
 * highlights store, the marks on the reader's verses and the state left in the providers. Several
 * tests leave the save's promise pending on purpose, so that a second save or a closed editor
 * falls in the middle of the write.
 */
import { describe, expect, it } from 'vitest';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { HighlightRepository } from '../../providers/Highlihgts/Highlight.repository';
import { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { notifiedUntil } from '../../providers/Highlihgts/testDocuments.node';
import {
  loadedReader,
  marks,
  newReader,
  storeHighlight,
  withReaderDocuments,
} from '../../providers/Reader/readerFixture.node';
import type { ReaderProvider } from '../../providers/Reader/reader.provider';
import { SearchProvider } from '../../providers/Search/search.provider';
import { saveEditedHighlight, saveNewHighlight, type EditorProviders } from './saveHighlight';

const fixture = withReaderDocuments();

async function started() {
  // The reader and the composer get the same position object, so a draft is made against the place
  // the reader has loaded.
  const position = new SearchProvider();
  const reader = await loadedReader(newReader(undefined, position));
  const newHighlight = new NewHighlightProvider(position);
  const highlights = new HighlightProvider();
  await notifiedUntil(highlights, (p) => !p.isLoading);
  // `highlights` is a function here because the edit path asks for the provider only after its
  // write succeeded; a new highlight's save never calls it.
  const providers: EditorProviders = { newHighlight, highlights: () => highlights };
  return { reader, newHighlight, highlights, providers };
}

/** Long-presses the first verse and taps the others, as in the reader's first chapter. */
async function select(
  newHighlight: NewHighlightProvider,
  reader: ReaderProvider,
  [first, ...others]: number[],
) {
  // Verse numbers count from 1 and the list from 0, so verse 3 is read at index 2.
  const verse = (number: number) => reader.listChaptersVerses[0][number - 1];
  // Awaited before the other verses are added, since they join the selection this call begins.
  await newHighlight.onFirstVerseSelect(verse(first));
  others.forEach((number) => newHighlight.addVerseSelected(verse(number)));
}

/**
 * Each stored line is parsed whole, so the tests compare what was written and not the objects in
 * memory.
 */
const storedValues = async () =>
  (await fixture.storeLines('highlights_store')).map(
    (line) => JSON.parse(line) as { key: number; value: object },
  );

describe('saving a new highlight', () => {
  it('stores the draft with the note, colour and verse texts in selection order, then colours the verses', async () => {
    const { reader, newHighlight, providers } = await started();
    // Picked out of order so that two orders can be told apart: `verses` is stored sorted as 1, 2,
    // 3, while `textVerses` keeps the order of the taps, 3, 1, 2.
    await select(newHighlight, reader, [3, 1, 2]);
    newHighlight.changeColorVerseSelected('green');
    newHighlight.onSelectTags([new TagModel(4, 'Light', true)]);

    await saveNewHighlight('x', providers);
    const [{ key, value }] = await storedValues();
    expect(value).toMatchObject({
      book: 'Genesis',
      osis: 'Gen',
      testament: 'OT',
      chapter: 1,
      verses: [1, 2, 3],
      haveNote: true,
      textNote: 'x',
      tags: [{ id: 4, tagName: 'Light' }],
      colorHighlight: 'green',
    });
    const { textVerses } = value as HighlightNotesModel;
    // Three characters cover a one-digit verse number and the two spaces after it.
    expect(textVerses.map((text) => text.slice(0, 3))).toEqual(['3  ', '1  ', '2  ']);
    expect(textVerses[0]).toBe(`3  ${reader.listChaptersVerses[0][2].text.join(' ')}`);
    // Verse 4 was not picked and must stay unmarked; the other three carry the key the store gave
    // the record.
    expect([1, 2, 3, 4].map((verse) => marks(reader, 1, verse))).toEqual([
      ...[1, 2, 3].map(() => ({ colorHighlight: ['green'], highlightNoteKeys: [key] })),
      { colorHighlight: [], highlightNoteKeys: [] },
    ]);
    expect([newHighlight.isSelecting, newHighlight.isSaving, newHighlight.listVersesSelected]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it('stores an empty note field as no note', async () => {
    const { reader, newHighlight, providers } = await started();
    await select(newHighlight, reader, [5]);
    await saveNewHighlight('', providers);
    // No colour was chosen in this test, so yellow is the draft's starting colour.
    expect((await storedValues())[0].value).toMatchObject({
      haveNote: false,
      textNote: '',
      colorHighlight: 'yellow',
    });
  });

  it('lets a second Save during the first write nothing and merge nothing, so every key has its record', async () => {
    const { reader, newHighlight, providers } = await started();
    await select(newHighlight, reader, [7, 8]);
    const draft = newHighlight.highlight;
    // Not awaited, so the calls below meet a save that is still running.
    const first = saveNewHighlight('first', providers);
    // The provider answers a refused insert with 0, which `saveNewHighlight` turns into false.
    expect(await newHighlight.insertNewHighlight('second')).toBe(0);
    expect(await saveNewHighlight('second', providers)).toBe(false);
    // Neither refused call may give the draft a key while the first write is pending.
    expect(draft.id).toBe(0);
    expect(await first).toBe(true);

    const stored = await storedValues();
    expect(stored.map(({ value }) => (value as HighlightNotesModel).textNote)).toEqual(['first']);
    expect(marks(reader, 1, 7)).toEqual({ colorHighlight: ['yellow'], highlightNoteKeys: [stored[0].key] });
  });

  it('colours the stored verses when the sheet was closed during the write, and keeps a selection begun since', async () => {
    const { reader, newHighlight, providers } = await started();
    await select(newHighlight, reader, [4]);
    const saving = saveNewHighlight('', providers);
    // Closing the sheet replaces the draft, so the pending save finds another one when it resumes
    // and leaves the selection of verse 9 alone. Without that comparison it would reset the new
    // selection.
    newHighlight.resetSelectedValues();
    await select(newHighlight, reader, [9]);
    await saving;

    const [{ key }] = await storedValues();
    expect(marks(reader, 1, 4)).toEqual({ colorHighlight: ['yellow'], highlightNoteKeys: [key] });
    expect([newHighlight.isSelecting, newHighlight.listVersesSelected]).toEqual([true, [9]]);
  });
});

describe('saving an edited highlight', () => {
  /** A stored highlight opened from the reader's list, as the detail view shows it. */
  async function startedEditing() {
    const stored = await storeHighlight('Gen', 1, [2, 3], 'orange');
    Object.assign(stored, {
      book: 'Genesis',
      haveNote: true,
      textNote: 'kept',
      textVerses: ['2  a', '3  b'],
    });
    // Written before `started` builds the providers, so that they load the record complete with
    // its note and texts.
    await new HighlightRepository().updateHighlight(stored);
    const start = await started();
    // The keys come from the marks on verse 2, at index 1, the way a tap in the reader finds them.
    start.highlights.selectListHighlightNotesFromReader(
      start.reader.listChaptersVerses[0][1].highlightNoteKeys,
    );
    start.highlights.loadListHighlightNotes();
    const [record] = await start.highlights.futureListHighlightNotes;
    start.highlights.updateDetailHighlight(record);
    // The detail view and the editor are given the same record object, which lets the tests check
    // by identity that an edit reaches the record on show.
    start.newHighlight.loadEditHighlight(record);
    return { ...start, record };
  }

  it('keeps the note when the field is emptied, recolours the reader and its highlight list', async () => {
    const { reader, newHighlight, highlights, providers, record } = await startedEditing();
    newHighlight.changeColorVerseSelected('blue');

    // An empty field means something else here than for a new highlight: the edit leaves the
    // stored note as it was.
    expect(await saveEditedHighlight('', true, providers)).toBe(true);
    // The setup has already written this record, so the edit is looked for in the last line.
    expect((await storedValues()).at(-1)!.value).toMatchObject({
      haveNote: true,
      textNote: 'kept',
      colorHighlight: 'blue',
    });
    expect(marks(reader, 1, 2)).toEqual({ colorHighlight: ['blue'], highlightNoteKeys: [record.id] });
    expect(highlights.highlight).toBe(record);
    expect((await highlights.futureListHighlightNotes).map((h) => h.colorHighlight)).toEqual(['blue']);
    expect(newHighlight.isSelecting).toBe(false);
  });

  it('replaces the note with a one-character one, and the open reader recolours for an edit from the library too', async () => {
    const { reader, newHighlight, highlights, providers, record } = await startedEditing();
    newHighlight.changeColorVerseSelected('green');

    // With false the reader's highlight list is not refreshed, yet the verses recolour, because
    // they follow the store and not this flag.
    expect(await saveEditedHighlight('!', false, providers)).toBe(true);
    expect(record).toMatchObject({ haveNote: true, textNote: '!', colorHighlight: 'green' });
    expect(marks(reader, 1, 2).colorHighlight).toEqual(['green']);
    expect(highlights.highlight).toBe(record);
  });

  it('lets an editor closed during the write go without a second close, the record showing what was stored', async () => {
    const { newHighlight, highlights, providers, record } = await startedEditing();
    const saving = saveEditedHighlight('late', true, providers);
    newHighlight.resetSelectedValues();

    // False only says that no editor is left to close; the write and the update of the record
    // still took place.
    expect(await saving).toBe(false);
    expect(record).toMatchObject({ textNote: 'late' });
    expect(highlights.highlight).toBe(record);
    expect((await storedValues()).at(-1)!.value).toMatchObject({ textNote: 'late' });
  });

  it('writes nothing and follows nothing while another save runs', async () => {
    const { reader, newHighlight, providers, record } = await startedEditing();
    newHighlight.changeColorVerseSelected('blue');
    // Set by hand, the flag imitates a running save without starting a write that could change the
    // store.
    newHighlight.isSaving = true;
    const linesBefore = await storedValues();

    expect(await saveEditedHighlight('changed', true, providers)).toBe(false);
    expect(await storedValues()).toEqual(linesBefore);
    expect(record).toMatchObject({ textNote: 'kept', colorHighlight: 'orange' });
    expect(marks(reader, 1, 2).colorHighlight).toEqual(['orange']);
    // The sequence stops before the reset, so the editor stays open with its selection.
    expect(newHighlight.isSelecting).toBe(true);
  });
});
