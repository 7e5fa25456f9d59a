/**
 * How every share text and picture writes verses: the reader's composer, the highlight detail (also
 * opened from the library), the picture designer and the promise of the day all go through here, so a
 * passage reads the same wherever it was shared from.
 */
import { withoutDirectionControls } from './directionControls';
import { formatVerseToString } from './formatVerseToString.helper';

/** "John 3:16-17", "Genesis 1:1-3, 5". */
export function verseReference(book: string, chapter: number, verses: readonly number[]): string {
  return `${book} ${chapter}:${formatVerseToString(verses)}`;
}

/**
 * The verses' texts in verse order, whatever order they were picked in: each verse's pieces and the
 * verses themselves separated by one space, so a double space or a line break inside a text goes too.
 */
export function joinVerseTexts(verses: readonly { verse: number; text: readonly string[] }[]): string {
  return [...verses]
    .sort((a, b) => a.verse - b.verse)
    .flatMap((verse) => verse.text)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The verses, their reference on the next line, then one blank line and the line that names the app
 * and ends with its link. Texts and names may come from a backup made elsewhere, so they go out as
 * they are shown: without direction controls.
 */
export function composeShareText(verses: string, reference: string, appLine: string): string {
  const passage = verses === '' ? reference : `${verses}\n${reference}`;
  return withoutDirectionControls(`${passage}\n\n${appLine}`);
}
