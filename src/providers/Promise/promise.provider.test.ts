/*
 * Checks that loadShareText turns verses handed over out of order into the text and reference for
 * the picture, and announces it once.
 */
import { describe, expect, it } from 'vitest';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { withTestDocuments } from '../Highlihgts/testDocuments.node';
import { EditionProvider } from '../Edition/edition.provider';
import { PromiseProvider } from './promise.provider';

withTestDocuments();

describe('PromiseProvider.loadShareText', () => {
  it('hands the verses to the picture in verse order, with their reference', () => {
    const provider = new PromiseProvider(new EditionProvider());
    let notified = 0;
    provider.addListener(() => notified++);
    // Verse 3 is passed before verse 1, yet the expected text opens with verse 1.
    provider.loadShareText(
      [
        new VerseReaderModel({ verse: 3, text: ['And God said,', 'Let there be light.'] }),
        new VerseReaderModel({ verse: 1, text: ['In the beginning'] }),
      ],
      'Genesis',
      1,
      [1, 3],
      'asv',
    );
    expect(provider.isShareText).toBe(true);
    expect(provider.sharePromise).toEqual({
      reference: 'Genesis 1:1, 3',
      text: 'In the beginning And God said, Let there be light.',
      edition: 'asv',
    });
    // The test never awaits, so the loads started by the constructor cannot have notified yet; the
    // single call comes from loadShareText.
    expect(notified).toBe(1);
  });
});
