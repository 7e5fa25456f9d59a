/*
 * Pins how a verse is read from a plain object and written back: the caller's book code wins,
 * absent members take defaults, lists are copied and a wrongly typed member fails the read. The
 * cases share one full record and spread it instead of changing it, so none affects another.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { VerseReaderModel } from './VerseReader.model';

/**
 * No value here equals its read default, so a member lost on the way in or out shows as a
 * mismatch.
 */
const stored = {
  osis: 'Gen',
  chapter: 2,
  verse: 4,
  title: ['The garden'],
  text: ['These are', 'the generations'],
  paragraph: true,
  supplied: [6, 9],
  closingNote: 'Written from Eden.',
  hasNote: true,
  colorNote: ['blue'],
  isHighlight: true,
  colorHighlight: ['yellow', 'yellow'],
  highlightNoteKeys: [3, 8],
};

describe('VerseReaderModel', () => {
  it('takes the book code from the book being parsed and writes all thirteen keys in order', () => {
    const verse = VerseReaderModel.fromJson('Exod', stored);
    expect(verse.osis).toBe('Exod');
    // The order needs its own check, since toEqual on two objects ignores the order of their keys.
    expect(Object.keys(verse.toJson())).toEqual(Object.keys(stored));
    expect(verse.toJson()).toEqual({ ...stored, osis: 'Exod' });
  });

  it('reads a verse object of the assets, which has no highlight members, with the defaults', () => {
    expect(
      VerseReaderModel.fromJson('Gen', { chapter: 1, verse: 1, text: ['In the beginning'] }).toJson(),
    ).toEqual({
      osis: 'Gen',
      chapter: 1,
      verse: 1,
      title: [],
      text: ['In the beginning'],
      paragraph: false,
      supplied: [],
      closingNote: '',
      hasNote: false,
      colorNote: [],
      isHighlight: false,
      colorHighlight: [],
      highlightNoteKeys: [],
    });
  });

  it('copies the lists, so that a verse shares none with what it was read from', () => {
    const verse = VerseReaderModel.fromJson('Gen', stored);
    expect(verse.highlightNoteKeys).toEqual(stored.highlightNoteKeys);
    // Equal contents would also pass for the very same array; only the identity check proves a
    // copy.
    expect(verse.highlightNoteKeys).not.toBe(stored.highlightNoteKeys);
    expect(verse.text).not.toBe(stored.text);
  });

  it.each([
    ['a text chapter', { chapter: '2' }],
    ['a text that is one string', { text: 'These are' }],
    ['a key that is not an integer', { highlightNoteKeys: [1.5] }],
    ['a text note flag', { hasNote: 'yes' }],
    ['a text paragraph flag', { paragraph: 'yes' }],
  ])('fails the read on %s', (_, wrong) => {
    // The wrong member is spread last and replaces the valid one, so nothing else can cause the
    // error.
    expect(() => VerseReaderModel.fromJson('Gen', { ...stored, ...wrong })).toThrow(JsonTypeError);
  });
});
