/*
 * These tests fix the exact text a highlight is shared as. The main one takes a single selection
 * through composing, saving, reading back and editing, and expects the same words at each stage,
 * with the picture carrying the passage alone. The others build records by hand to cover another
 * edition, untidy saved texts and a text that lacks its verse number.
 */
import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import { EditionProvider } from '../../providers/Edition/edition.provider';
import { HighlightRepository } from '../../providers/Highlihgts/Highlight.repository';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { savedVersesToShare } from '../../providers/Highlihgts/savedVerses';
import { PromiseProvider } from '../../providers/Promise/promise.provider';
import { loadedReader, newReader, withReaderDocuments } from '../../providers/Reader/readerFixture.node';
import { SearchProvider } from '../../providers/Search/search.provider';
import { highlightShareText } from './shareText';

// Only the setup is needed; no test here reads the store's lines, so the returned fixture is not
// kept.
withReaderDocuments();

const texts = new LocalizationAppText({ languageCode: 'en' });
/**
 * The closing line of each shared text: the app's title, the edition's title, then the store link
 * ending in the app's id.
 */
const appLine =
  'Sanctara King James Version (KJV): https://play.google.com/store/apps/details?id=corvelin.reader.cvn';
const VERSE_1 = 'In the beginning God created the heaven and the earth.';
const VERSE_2 =
  'And the earth was without form, and void; and darkness was upon the face of the deep. And the Spirit of God moved upon the face of the waters.';
const VERSE_5 =
  'And God called the light Day, and the darkness he called Night. And the evening and the morning were the first day.';

/**
 * The texts one selection of Genesis 1 is shared as: from the reader's composer, from the detail view
 * of the highlight it was saved as (the library opens the same view), from the editor of that
 * highlight, and on the picture it is handed to.
 */
async function sharedFromEveryPlace(picked: number[]) {
  const position = new SearchProvider();
  const reader = await loadedReader(newReader(undefined, position));
  const composer = new NewHighlightProvider(position);
  const [first, ...others] = picked.map((number) => reader.listChaptersVerses[0][number - 1]);
  await composer.onFirstVerseSelect(first);
  others.forEach((verse) => composer.addVerseSelected(verse));
  // Taken before the save, while the texts still come from the reader's verses.
  const fromComposer = highlightShareText(composer.listVersesSelectedToShare, composer.highlight, texts);

  const pictures = new PromiseProvider(new EditionProvider());
  const { book, chapter, verses, edition } = composer.highlight;
  pictures.loadShareText(composer.listVersesSelectedToShare, book, chapter, verses, edition);
  // The picture has no app line, so its text and reference are joined just as the passage is, for
  // a direct comparison.
  const onPicture = `${pictures.sharePromise.text}\n${pictures.sharePromise.reference}`;

  const key = await composer.insertNewHighlight('');
  // Ends the first selection, so that the editor's text further down has to come from the loaded
  // record.
  composer.resetSelectedValues();
  // Read back by key, so the detail text rests on what the store holds and not on the draft.
  const [saved] = await new HighlightRepository().getHighlightsByKeys([key]);
  const fromDetail = highlightShareText(savedVersesToShare(saved), saved, texts);
  composer.loadEditHighlight(saved);
  const fromEditor = highlightShareText(composer.listVersesSelectedToShare, composer.highlight, texts);
  return { fromComposer, fromDetail, fromEditor, onPicture };
}

describe('the share texts', () => {
  // The picks are sorted before they are joined, and neighbouring verses form a range: 5, 1, 2
  // becomes 1, 2, 5 and reads "1:1-2, 5".
  it.each([
    { picked: [1], verses: VERSE_1, reference: 'Genesis 1:1' },
    { picked: [2, 1], verses: `${VERSE_1} ${VERSE_2}`, reference: 'Genesis 1:1-2' },
    { picked: [5, 1, 2], verses: `${VERSE_1} ${VERSE_2} ${VERSE_5}`, reference: 'Genesis 1:1-2, 5' },
  ])('verses $picked read alike from every place: $reference', async ({ picked, verses, reference }) => {
    const passage = `${verses}\n${reference}`;
    const text = `${passage}\n\n${appLine}`;
    expect(await sharedFromEveryPlace(picked)).toEqual({
      fromComposer: text,
      fromDetail: text,
      fromEditor: text,
      onPicture: passage,
    });
  });

  // The edition is taken from the record itself, so the closing line differs from `appLine`.
  it('names the edition the highlight was saved in', () => {
    const record = new HighlightNotesModel({
      book: 'John',
      chapter: 3,
      verses: [16],
      textVerses: ['16  For God so loved the world'],
      edition: 'asv',
    });
    expect(highlightShareText(savedVersesToShare(record), record, texts)).toBe(
      'For God so loved the world\nJohn 3:16\n\n' +
        'Sanctara American Standard Version (ASV): https://play.google.com/store/apps/details?id=corvelin.reader.cvn',
    );
  });

  it('sends saved texts and names with one space between words and without the direction controls a backup may have carried', () => {
    // Verse 17 is listed first to show that the order comes from the leading numbers. The escapes
    // are Unicode direction controls, which would otherwise travel into the shared text and could
    // reorder what is displayed around them.
    const record = new HighlightNotesModel({
      book: '\u2067John\u2069',
      chapter: 3,
      verses: [16, 17],
      textVerses: ['17  For God sent not\n his Son ', '16  For God \u202Eso  loved'],
    });
    expect(highlightShareText(savedVersesToShare(record), record, texts)).toBe(
      `For God so loved For God sent not his Son\nJohn 3:16-17\n\n${appLine}`,
    );
  });

  it('keeps a saved verse text without its number whole, before the numbered ones', () => {
    const record = new HighlightNotesModel({
      chapter: 1,
      textVerses: ['2  second', 'from elsewhere', '1  first'],
    });
    // A text with no leading number gets verse 0, which sorts before any real verse, and none of
    // its words are cut off.
    expect(savedVersesToShare(record).map(({ verse, text }) => [verse, text])).toEqual([
      [0, ['from elsewhere']],
      [1, ['first']],
      [2, ['second']],
    ]);
  });
});
