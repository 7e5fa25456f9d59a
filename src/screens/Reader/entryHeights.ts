/**
 * How tall each entry of a chapter's list (a verse, or a paragraph of verses) is likely to be, from
 * its length in characters, before any is drawn. Good enough that the list opening at a verse far
 * down builds the right rows the first time, rather than measuring, guessing again and building more.
 * The estimate needs no screen, only its width.
 */
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { verseBody } from './readerLayout';

/** The average advance of a character of the Bible text, as a share of its size. */
const CHARACTER_WIDTH = 0.45;
/** Room of an entry beside its lines: its padding above and below. */
const ENTRY_PADDING = 16;
/** Room of the text beside the screen's width: its padding at each side. */
const SIDE_PADDING = 32;
/** The spaces between a verse's number and its text. */
const NUMBER_ROOM = 6;

export interface EntryText {
  textSize: number;
  headingSize: number;
  /** Between lines, as a multiple of the text's size. */
  lineHeight: number;
}

const linesOf = (characters: number, perLine: number) => Math.max(1, Math.ceil(characters / perLine));

export function entryHeights(
  entries: readonly (readonly number[])[],
  verses: readonly VerseReaderModel[],
  { textSize, headingSize, lineHeight }: EntryText,
  screenWidth: number,
): number[] {
  const width = Math.max(1, screenWidth - SIDE_PADDING);
  const perLine = (size: number) => Math.max(1, Math.floor(width / (size * CHARACTER_WIDTH)));
  return entries.map((numbers) => {
    let characters = 0;
    let headingLines = 0;
    for (const number of numbers) {
      const verse = verses[number - 1];
      if (!verse) continue;
      characters += verseBody(verse.text).length + String(number).length + NUMBER_ROOM;
      for (const line of verse.title) headingLines += linesOf(line.length, perLine(headingSize));
    }
    return (
      ENTRY_PADDING +
      linesOf(characters, perLine(textSize)) * textSize * lineHeight +
      headingLines * headingSize * lineHeight
    );
  });
}
