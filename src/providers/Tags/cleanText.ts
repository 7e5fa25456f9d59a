/**
 * A tag name as typed, without outer white space and with one space where white space meets a word.
 * White space before punctuation is left as it is: only a run that ends where a word begins, or a
 * single character right after a word, is replaced.
 */
export function cleanText(text: string): string {
  return text.trim().replace(/\s+\b|\b\s/g, ' ');
}
