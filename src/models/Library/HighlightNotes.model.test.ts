/*
 * Pins the stored form of a highlight through a full read and write, then the defaults, the types
 * that fail a read, and the repair of a cloned copy. Most cases start from one valid record and
 * override a field or two, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { TagModel } from '../Tags/Tag.model';
import { HighlightNotesModel } from './HighlightNotes.model';

/**
 * The texts stand in the order 3, 1, 2 while the verse numbers run 1, 2, 3, so the round trip
 * would fail if reading or writing sorted them. There is no id and no edition here, as neither
 * belongs in the value of a highlight in the first edition.
 */
const stored = {
  book: 'Genesis',
  osis: 'Gen',
  testament: 'OT',
  chapter: 1,
  verses: [1, 2, 3],
  textVerses: ['3  And God said', '1  In the beginning', '2  And the earth'],
  haveNote: true,
  textNote: 'Creation',
  tags: [{ id: 4, tagName: 'Faith' }],
  colorHighlight: 'orange',
};

describe('HighlightNotesModel', () => {
  it('takes the record key as id and writes back the ten keys in order, without the id', () => {
    const highlight = HighlightNotesModel.fromJson(7, stored);
    expect(highlight.id).toBe(7);
    expect(highlight.tags[0]).toEqual(new TagModel(4, 'Faith', false));
    const written = highlight.toJson();
    // Key order is checked apart from the values, since toEqual on objects does not look at it.
    expect(Object.keys(written)).toEqual(Object.keys(stored));
    expect(written).toEqual(stored);
  });

  it('writes the edition of its texts last, and only when it is not the first edition', () => {
    const highlight = HighlightNotesModel.fromJson(7, { ...stored, edition: 'asv' });
    expect(highlight.edition).toBe('asv');
    expect(Object.keys(highlight.toJson()).at(-1)).toBe('edition');
    expect(highlight.toJson()).toEqual({ ...stored, edition: 'asv' });
    expect(HighlightNotesModel.fromJson(7, stored).edition).toBe('kjv');
    // An edition stored explicitly as "kjv" is dropped on writing, because toJson compares it with
    // the default id; the result equals the record that never had one.
    expect(HighlightNotesModel.fromJson(7, { ...stored, edition: 'kjv' }).toJson()).toEqual(stored);
  });

  it('reads a value holding only "osis" and "chapter" with the defaults of every other field', () => {
    expect(HighlightNotesModel.fromJson(2, { osis: 'Gen', chapter: 1 })).toEqual(
      new HighlightNotesModel({ id: 2, osis: 'Gen', chapter: 1 }),
    );
    // The edition default does not show up here, because toJson leaves it out while it is the
    // default.
    expect(new HighlightNotesModel().toJson()).toEqual({
      book: '',
      osis: '',
      testament: '',
      chapter: 0,
      verses: [],
      textVerses: [],
      haveNote: false,
      textNote: '',
      tags: [],
      colorHighlight: 'yellow',
    });
  });

  it('reads null as the default', () => {
    expect(HighlightNotesModel.fromJson(1, { ...stored, tags: null, colorHighlight: null })).toMatchObject({
      tags: [],
      colorHighlight: 'yellow',
    });
  });

  // Each row spoils one field of the valid record. Numbers given as texts are refused rather than
  // converted, and one bad tag fails the whole highlight.
  it.each([
    ['a text chapter', { chapter: '1' }],
    ['a fractional chapter', { chapter: 1.5 }],
    ['verse numbers as texts', { verses: ['1'] }],
    ['a text note flag', { haveNote: 'true' }],
    ['tags that are not a list', { tags: { id: 1, tagName: 'Faith' } }],
    ['a tag without id', { tags: [{ tagName: 'Faith' }] }],
    ['a tag without name', { tags: [{ id: 1 }] }],
    ['a tag with a text id', { tags: [{ id: '1', tagName: 'Faith' }] }],
  ])('fails the read on %s', (_, wrong) => {
    expect(() => HighlightNotesModel.fromJson(1, { ...stored, ...wrong })).toThrow(JsonTypeError);
  });

  it('gives a structured-clone copy its prototypes back, tags included', () => {
    // structuredClone keeps the fields but drops the prototypes, of the highlight and of the tags
    // nested in it; without revive the toListJson call below would not exist on the tag.
    const copy = HighlightNotesModel.revive(structuredClone(HighlightNotesModel.fromJson(7, stored)));
    expect(copy).toBeInstanceOf(HighlightNotesModel);
    expect(copy.tags[0].toListJson()).toEqual({ id: 4, tagName: 'Faith' });
  });
});
