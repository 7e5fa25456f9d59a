import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { textRuns } from '../paragraphs';
import { verseBody } from '../readerLayout';

/**
 * A verse's words followed by a space, the words the translators supplied in italics when `italics`
 * asks for them. The supplied words' places are counted in the verse's pieces joined by spaces.
 */
export function VerseWords({
  verse,
  italics,
}: {
  verse: Pick<VerseReaderModel, 'text' | 'supplied'>;
  italics: boolean;
}) {
  if (!italics || verse.supplied.length === 0) return verseBody(verse.text);
  return (
    <>
      {textRuns(verse.text.join(' '), verse.supplied).map((run, index) =>
        run.supplied ? (
          <i key={index} data-supplied>
            {run.text}
          </i>
        ) : (
          run.text
        ),
      )}{' '}
    </>
  );
}
