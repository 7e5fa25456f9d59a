/** How a chapter reads in paragraphs, and which words of a verse the translators supplied. */

/**
 * The chapter's verses grouped into paragraphs, each a list of verse numbers in order: a paragraph
 * starts at the chapter's first verse, at each verse marked as opening one and at each verse with a
 * heading before it, which the paragraph then shows first.
 */
export function chapterParagraphs(
  verses: readonly { verse: number; paragraph: boolean; title?: readonly string[] }[],
): number[][] {
  const paragraphs: number[][] = [];
  for (const { verse, paragraph, title = [] } of verses) {
    if (paragraph || title.length > 0 || paragraphs.length === 0) paragraphs.push([verse]);
    else paragraphs[paragraphs.length - 1].push(verse);
  }
  return paragraphs;
}

/** The index of the paragraph that holds `verse`, or the last one when none does. */
export function paragraphOfVerse(paragraphs: readonly (readonly number[])[], verse: number): number {
  const index = paragraphs.findIndex((numbers) => numbers.includes(verse));
  return index < 0 ? paragraphs.length - 1 : index;
}

/** A run of a verse's text, supplied by the translators or not. */
export interface TextRun {
  text: string;
  supplied: boolean;
}

/**
 * The verse's text cut at the supplied words' offsets (start and end, pair after pair). Offsets outside
 * the text or out of order cut nothing, so a damaged document still shows every word.
 */
export function textRuns(text: string, supplied: readonly number[]): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (let pair = 0; pair + 1 < supplied.length; pair += 2) {
    const [start, end] = [supplied[pair], supplied[pair + 1]];
    if (start < at || end < start || end > text.length) continue;
    if (start > at) runs.push({ text: text.slice(at, start), supplied: false });
    if (end > start) runs.push({ text: text.slice(start, end), supplied: true });
    at = end;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), supplied: false });
  return runs;
}
