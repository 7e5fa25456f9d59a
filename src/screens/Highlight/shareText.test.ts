import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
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

  it('starts with the separator when no verse was selected, as in an edit', () => {
    const record = new HighlightNotesModel({ book: 'Psalms', chapter: 23, verses: [1, 2, 3, 5] });
    expect(makeEditorTextShare({ listVersesSelectedToShare: [] }, record, texts)).toBe(
      ` \n\n Psalms 23: 1-3, 5 \n\n Sanctara King James Version (KJV): ${link}`,
    );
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
});
