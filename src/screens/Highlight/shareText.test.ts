import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { savedVersesToShare } from '../../providers/Highlihgts/savedVerses';
import { makeTextShare as makeDetailTextShare } from './DetailHighlight.share';
import { makeTextShare as makeEditorTextShare } from './NewHighlight.share';

const texts = new LocalizationAppText({ languageCode: 'en' });
const link = 'https://play.google.com/store/apps/details?id=corvelin.reader.cvn';

describe('the share texts', () => {
  it('joins the selected verses in selection order, the reference and the app line in the editor', () => {
    const listVersesSelectedToShare = [
      new VerseReaderModel({ verse: 2, text: ['And the earth', 'was without form.'] }),
      new VerseReaderModel({ verse: 1, text: ['In the beginning'] }),
    ];
    const draft = new HighlightNotesModel({ book: 'Genesis', chapter: 1, verses: [1, 2] });
    expect(makeEditorTextShare({ listVersesSelectedToShare }, draft, texts)).toBe(
      'And the earth was without form. In the beginning \n\n Genesis 1: 1-2 \n\n ' +
        `Sanctara King James Version (KJV): ${link}`,
    );
  });

  it('joins the saved verse texts of an edited highlight in verse order, without their numbers', () => {
    const record = new HighlightNotesModel({
      book: 'Psalms',
      osis: 'Ps',
      chapter: 23,
      verses: [1, 2, 3, 5],
      textVerses: [
        '5  Thou preparest a table',
        '1  The LORD is my shepherd;',
        '3  He restoreth',
        '2  He maketh me',
      ],
    });
    expect(
      makeEditorTextShare({ listVersesSelectedToShare: savedVersesToShare(record) }, record, texts),
    ).toBe(
      'The LORD is my shepherd; He maketh me He restoreth Thou preparest a table \n\n Psalms 23: 1-3, 5 \n\n ' +
        `Sanctara King James Version (KJV): ${link}`,
    );
  });

  it('keeps a saved verse text without its number whole, before the numbered ones', () => {
    const record = new HighlightNotesModel({
      chapter: 1,
      textVerses: ['2  second', 'from elsewhere', '1  first'],
    });
    expect(savedVersesToShare(record).map(({ verse, text }) => [verse, text])).toEqual([
      [0, ['from elsewhere']],
      [1, ['first']],
      [2, ['second']],
    ]);
  });

  it('joins the saved verse texts in the detail view and breaks the line before the link', () => {
    const record = new HighlightNotesModel({
      book: 'John',
      chapter: 3,
      verses: [16, 17],
      textVerses: ['16  For God so loved', '17  For God sent not'],
    });
    expect(makeDetailTextShare(record, texts)).toBe(
      '16  For God so loved 17  For God sent not \n\n John 3: 16-17 \n\n ' +
        `Sanctara King James Version (KJV): \n ${link}`,
    );
  });

  it('names the edition the highlight was saved in', () => {
    const record = new HighlightNotesModel({
      book: 'John',
      chapter: 3,
      verses: [16],
      textVerses: ['16  For God so loved the world'],
      edition: 'asv',
    });
    expect(makeDetailTextShare(record, texts)).toBe(
      '16  For God so loved the world \n\n John 3: 16 \n\n ' +
        `Sanctara American Standard Version (ASV): \n ${link}`,
    );
  });
  it('sends saved verse texts and names without the direction controls a backup may have carried', () => {
    const record = new HighlightNotesModel({
      book: '\u2067John\u2069',
      chapter: 3,
      verses: [16],
      textVerses: ['16  For God \u202Eso loved'],
    });
    const expected = '16  For God so loved \n\n John 3: 16 \n\n ';
    expect(makeDetailTextShare(record, texts)).toBe(
      `${expected}Sanctara King James Version (KJV): \n ${link}`,
    );
    const listVersesSelectedToShare = savedVersesToShare(record);
    expect(makeEditorTextShare({ listVersesSelectedToShare }, record, texts)).toBe(
      `For God so loved \n\n John 3: 16 \n\n Sanctara King James Version (KJV): ${link}`,
    );
  });
});
