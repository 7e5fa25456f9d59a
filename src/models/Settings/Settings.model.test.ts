/*
 * Pins the settings record in both directions: the defaults of a new model, the defaults of a
 * read, the written keys and the values that fail a read. A new model and an empty record disagree
 * on the line height alone, and an unknown layout name is tolerated where a value of the wrong
 * type is not.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { SettingsModel } from './Settings.model';

/**
 * Each value differs from both defaults of its key, so a setting that was skipped or swapped
 * cannot pass unnoticed.
 */
const stored = {
  typeTheming: 'dark',
  typeColor: 'red',
  bookGridMode: true,
  chapterVerseGridMode: false,
  fontFamlify: 'Lora',
  fontSize: 150,
  fontLineHeight: 80,
  readerLayout: 'paragraphs',
  suppliedItalics: false,
  crossReferenceMarkers: false,
};

describe('SettingsModel', () => {
  it('starts a new model at the defaults, with a line height of 120', () => {
    expect(new SettingsModel().toJson()).toEqual({
      typeTheming: 'light',
      typeColor: 'blue',
      bookGridMode: false,
      chapterVerseGridMode: true,
      fontFamlify: 'Roboto',
      fontSize: 100,
      fontLineHeight: 120,
      readerLayout: 'verses',
      suppliedItalics: true,
      crossReferenceMarkers: true,
    });
  });

  it('reads every missing key with its read default, a line height of 100', () => {
    // Spreading the new model first and overriding one key states that 120 against 100 is the sole
    // difference.
    expect(SettingsModel.fromJson({}).toJson()).toEqual({
      ...new SettingsModel().toJson(),
      fontLineHeight: 100,
    });
  });

  it('reads a stored record back and writes the ten keys in order', () => {
    const json = SettingsModel.fromJson(stored).toJson();
    expect(json).toEqual(stored);
    expect(Object.keys(json)).toEqual(Object.keys(stored));
  });

  it('reads a layout it does not know as verses', () => {
    // Text of the right type falls back here, while the number 2 under the same key throws below.
    expect(SettingsModel.fromJson({ ...stored, readerLayout: 'columns' }).readerLayout).toBe('verses');
  });

  it.each([
    ['typeTheming', 1],
    ['typeColor', false],
    ['bookGridMode', 'yes'],
    ['chapterVerseGridMode', 0],
    ['fontFamlify', ['Lora']],
    ['fontSize', '100'],
    ['fontLineHeight', 120.5],
    ['readerLayout', 2],
    ['suppliedItalics', 'no'],
    ['crossReferenceMarkers', 1],
  ])('fails the whole read when %s holds %j', (key, value) => {
    expect(() => SettingsModel.fromJson({ ...stored, [key]: value })).toThrow(JsonTypeError);
  });

  // typeof gives "object" for null and for a list too, so each needs a case beside the plain text.
  it.each([null, 'settings', []])('fails to read %j, which is not a record', (json) => {
    expect(() => SettingsModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
