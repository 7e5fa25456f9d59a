/**
 * A verse of the source read apart into its plain words and its two marks: "#" before the verse opens
 * a paragraph, "[...]" around words the translators supplied, which printed editions set in italics.
 * The words keep the source's spelling, with every run of white space one space and none at either end,
 * so each reader of plain text (search, sharing, pictures, speech) gets the words alone.
 */
export interface MarkedVerse {
  text: string;
  /** The verse opens a paragraph. */
  paragraph: boolean;
  /** Where the supplied words are in `text`: start and end offsets, pair after pair. */
  supplied: number[];
}

export function readMarkedVerse(marked: string): MarkedVerse {
  let text = '';
  let paragraph = false;
  const supplied: number[] = [];
  let pendingSpace = false;
  for (const char of marked) {
    if (char === '#') paragraph = true;
    else if (char === '[' || char === ']') {
      // A supplied run starts at its first word, after the space that comes before it.
      if (char === '[' && pendingSpace && text) {
        text += ' ';
        pendingSpace = false;
      }
      supplied.push(text.length);
    } else if (/\s/.test(char)) pendingSpace = true;
    else {
      if (pendingSpace && text) text += ' ';
      pendingSpace = false;
      text += char;
    }
  }
  return { text, paragraph, supplied };
}
