/*
 * Checks how emphasisRuns cuts a piece around the searched words. Each case compares a compact
 * string in which brackets mark emphasis and bars separate runs, so one expected text covers the
 * cuts, their order and their flags.
 */
import { describe, expect, it } from 'vitest';
import { emphasisRuns } from './emphasis';

/** Runs written compactly: emphasized ones in brackets. */
const marked = (piece: string, words: string[]) =>
  emphasisRuns(piece, words)
    .map((run) => (run.emphasized ? `[${run.text}]` : run.text))
    .join('|');

describe('emphasis of the matched words', () => {
  // In "lighthouse", "light" starts at 0 and wins; the search resumes at 5, past the start of
  // "thou" at 4, so "house" at 5 is the next match.
  it.each([
    ['keeps capitals', 'And GOD said', ['god'], 'And |[GOD]| said'],
    ['keeps accents', 'Y José soñó', ['jose', 'sono'], 'Y |[José]| |[soñó]'],
    ['marks every occurrence', 'the light and the dark', ['the'], '[the]| light and |[the]| dark'],
    ['marks a word inside a longer one', 'my beloved Son', ['love'], 'my be|[love]|d Son'],
    [
      'marks the word that starts first of two overlapping',
      'lighthouse',
      ['house', 'light', 'thou'],
      '[light]|[house]',
    ],
    ['drops the later of two overlapping words', 'goodness', ['good', 'dness'], '[good]|ness'],
    ['takes the first listed word on a shared start', 'heaven', ['heave', 'heaven'], '[heave]|n'],
    ['leaves a piece without the words alone', 'In the beginning', ['light'], 'In the beginning'],
    ['leaves an empty piece alone', '', ['god'], ''],
    ['leaves a piece alone without words', 'And God said', [], 'And God said'],
    ['leaves a piece alone when a word is empty', 'And God said', ['god', ''], 'And God said'],
    ['lower-cases the words', 'And God said', ['GOD'], 'And |[God]| said'],
  ])('%s', (_, piece, words, expected) => {
    expect(marked(piece, words)).toBe(expected);
  });

  it('gives back the whole piece, character for character', () => {
    // Accented capitals and words listed out of text order must neither lose nor alter a character
    // when the runs are joined again.
    const piece = 'Élie dit: ÉCOUTEZ, écoutez!';
    expect(
      emphasisRuns(piece, ['ecoutez', 'elie'])
        .map((run) => run.text)
        .join(''),
    ).toBe(piece);
  });
});
