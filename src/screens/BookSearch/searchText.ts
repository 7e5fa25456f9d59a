/**
 * The text of the keyword search box as it is searched: trimmed, each run of white space one space;
 * null when fewer than two characters remain, for which no search starts.
 */
export function cleanSearchText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length < 2 ? null : trimmed.replace(/\s+/g, ' ');
}
