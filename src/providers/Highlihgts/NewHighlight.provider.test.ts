/*
 * Exercises the composing of a highlight over a real database file: selecting and deselecting
 * verses, resetting, and editing a record. Each test stores Psalm 23 as the reading position and
 * waits for the provider's first notification before it acts, so the read begun in the constructor
 * can't add to the notification counts taken later. The selection is compared through one snapshot
 * of verse numbers, shared verses and the selecting flag. Where `toBe` is used, identity is the
 * point: the draft and the provider must hold the same list, and an edit must work on the record
 * it was given.
 */
import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { SearchRepository } from '../Search/search.repository';
import { emptyHighlightDraft, NewHighlightProvider } from './NewHighlight.provider';
import { notifiedUntil, withTestDocuments } from './testDocuments.node';

withTestDocuments();

const psalm23 = new SearchValuesModel('Psalms', 'Ps', 'OT', 23, 1, 150, 6);
const verse = (number: number, chapter = 23) =>
  new VerseReaderModel({ osis: 'Ps', chapter, verse: number, text: [`verse ${number}`] });

/** A provider whose stored reading position (Psalm 23) has been read. */
async function loadedProvider() {
  await new SearchRepository().updateSearchValues(psalm23);
  // The listener goes on in the same turn as the constructor, before its asynchronous read can
  // finish and notify. An await between these two steps could miss that notification and leave the
  // test waiting.
  const provider = new NewHighlightProvider();
  await notifiedUntil(provider, () => true);
  return provider;
}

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
    expect(provider.highlight.verses).toBe(provider.listVersesSelected);
    expect(provider.searchValues).toEqual(psalm23);
  });

  it('starts with the long-pressed verse in the book of the stored position, in yellow', async () => {
    const provider = await loadedProvider();
    // Stored after the provider has already read Psalm 23, so John can reach the draft only if
    // `onFirstVerseSelect` reads the position again.
    await new SearchRepository().updateSearchValues(
      new SearchValuesModel('John', 'John', 'NT', 3, 16, 21, 36),
    );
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
    // The single notification comes from `addVerseSelected`, the last step of
    // `onFirstVerseSelect`; the book, chapter and colour are set before it, so a listener sees
    // them all together.
    expect([provider.colorSelected, notifications]).toEqual(['yellow', 1]);
  });

  it('keeps the numbers ascending and the shared verses in the order they were selected', async () => {
    const provider = await loadedProvider();
    await provider.onFirstVerseSelect(verse(3));
    // A two-digit number exposes a sort that compares text, which would give 1, 10, 2, 3; the
    // numeric comparison gives 1, 2, 3, 10.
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
    provider.addVerseSelected(verse(4));
    expect(selection(provider)).toEqual({ verses: [4], shared: [4], isSelecting: true });
  });

  it('stays selecting when every verse is deselected', async () => {
    const provider = await loadedProvider();
    await provider.onFirstVerseSelect(verse(5));
    // Removing the last verse empties both lists but leaves the flag alone; a selection ends
    // through `resetSelectedValues`.
    provider.removeVerseSelected(verse(5));
    expect(selection(provider)).toEqual({ verses: [], shared: [], isSelecting: true });
  });

  it('resets a selection to a new empty draft, and does nothing outside one', async () => {
    const provider = await loadedProvider();
    await provider.onFirstVerseSelect(verse(5));
    // Held to show that a reset swaps the draft for a new one instead of emptying it.
    const draft = provider.highlight;
    provider.colorSelected = 'green';
    provider.isSaving = true;
    let notifications = 0;
    provider.addListener(() => notifications++);

    provider.resetSelectedValues();
    expect(selection(provider)).toEqual({ verses: [], shared: [], isSelecting: false });
    expect([provider.colorSelected, provider.isSaving, notifications]).toEqual(['yellow', false, 1]);
    expect(provider.highlight).not.toBe(draft);
    expect(provider.highlight).toEqual(emptyHighlightDraft());
    expect(provider.highlight.verses).toBe(provider.listVersesSelected);
    // The reset assigns new lists, so the old draft keeps its verse. Clearing the list in place
    // would also wipe it from whoever still holds that draft.
    expect(draft.verses).toEqual([5]);

    provider.resetSelectedValues();
    expect(notifications).toBe(1);
  });
});

describe('NewHighlightProvider: an edit', () => {
  it('edits the record itself, in its colour, and shares its saved verses in verse order', async () => {
    const provider = await loadedProvider();
    let notifications = 0;
    provider.addListener(() => notifications++);
    // The texts are stored with verse 2 first, so the expected order must come from sorting on the
    // parsed numbers. Two spaces separate number and text; with a single space the pattern fails
    // and the whole string becomes the text of verse 0.
    const record = new HighlightNotesModel({
      osis: 'Ps',
      chapter: 23,
      verses: [1, 2],
      textVerses: ['2  He maketh me', '1  The LORD is my shepherd;'],
      colorHighlight: 'blue',
    });

    provider.loadEditHighlight(record);
    expect(provider.highlight).toBe(record);
    // The colour has to be taken from the record because `updateHighlight` writes `colorSelected`
    // back to it; left at yellow, saving only a note would recolour a blue highlight.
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
