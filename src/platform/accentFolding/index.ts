/**
 * Accent folding for searching: each UTF-16 unit becomes exactly one unit, its letter without
 * diacritics and in lower case, so a position found in folded text is the same position in the text
 * as stored. A unit whose bare letter or lower case would take more than one unit (such as "ß", or a
 * half of a surrogate pair) stays as it is; a combining mark written on its own stays too. Curly
 * quotes and apostrophes, which phone keyboards type, fold to their straight forms.
 *
 * It is plain computation with the same result in the browser, in Node and on the background worker.
 */

/** Anything but printable ASCII and the usual white space, which need no table. */
const OUTSIDE_PLAIN_ASCII = /[^ -~\t\n\r]/;
const MARKS = /\p{M}/gu;
const SLICE = 4096;

/** Typographic quotes and apostrophes and the straight forms they are searched as. */
const STRAIGHT_QUOTES: Readonly<Record<string, string>> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201C': '"',
  '\u201D': '"',
};

/** Folded units by code, filled as they are first met; 0 means not folded yet (no unit folds to 0 but 0). */
const foldedUnits = new Uint16Array(0x10000);

function foldUnit(unit: string): string {
  const straight = STRAIGHT_QUOTES[unit];
  if (straight !== undefined) return straight;
  const bare = unit.normalize('NFD').replace(MARKS, '');
  const letter = bare.length === 1 ? bare : unit;
  const lower = letter.toLowerCase();
  return lower.length === 1 ? lower : letter;
}

function foldedCode(code: number): number {
  let folded = foldedUnits[code];
  if (folded === 0 && code !== 0) {
    folded = foldUnit(String.fromCharCode(code)).charCodeAt(0);
    foldedUnits[code] = folded;
  }
  return folded;
}

/** The text without diacritics and in lower case, as long as the text itself. */
export function foldText(text: string): string {
  // Lower-casing ASCII already maps one unit to one, and ASCII carries no diacritics.
  if (!OUTSIDE_PLAIN_ASCII.test(text)) return text.toLowerCase();
  let folded = '';
  // In slices, since spreading a very long list of codes into one call overflows the stack.
  for (let start = 0; start < text.length; start += SLICE) {
    const end = Math.min(start + SLICE, text.length);
    const codes = new Array<number>(end - start);
    for (let i = start; i < end; i++) codes[i - start] = foldedCode(text.charCodeAt(i));
    folded += String.fromCharCode(...codes);
  }
  return folded;
}
