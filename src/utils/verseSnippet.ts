/**
 * The start of a highlight's first verse, followed by "...". The verse's own closing stop, comma, colon
 * or semicolon goes first, so "want." reads "want..." rather than "want....".
 */
export function verseSnippet(verseText: string): string {
  return `${verseText.replace(/[\s.,;:]+$/, '')}...`;
}
