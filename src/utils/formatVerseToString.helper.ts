/**
 * Verse numbers as runs of consecutive numbers, for example 1-3, 5. A run goes on only while each
 * number is the previous one plus 1, so the numbers are written in the order given: a descending or
 * repeated number starts a new part.
 */
export function formatVerseToString(verses: readonly number[]): string {
  const parts: string[] = [];
  let runStart = 0;
  verses.forEach((verse, index) => {
    const next = verses[index + 1];
    if (next !== undefined && next - verse === 1) return;
    const first = verses[runStart];
    parts.push(index === runStart ? `${first}` : `${first}-${verse}`);
    runStart = index + 1;
  });
  return parts.join(', ');
}
