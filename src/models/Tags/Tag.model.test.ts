/*
 * Checks the two JSON forms of a tag: the stored one, whose id is passed in separately as the key,
 * and the embedded one, which holds the id itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { TagModel } from './Tag.model';

describe('TagModel', () => {
  it('stores only its name, and embeds "id" then "tagName"', () => {
    // Selected on purpose: the exact comparisons below then show that the flag reaches neither
    // form.
    const tag = new TagModel(3, 'Hope', true);
    expect(tag.toJson()).toEqual({ tagName: 'Hope' });
    expect(Object.keys(tag.toListJson())).toEqual(['id', 'tagName']);
    expect(tag.toListJson()).toEqual({ id: 3, tagName: 'Hope' });
  });

  it('reads both forms with the selection flag off', () => {
    expect(TagModel.fromJson(3, { tagName: 'Hope', isSelected: true })).toEqual(
      new TagModel(3, 'Hope', false),
    );
    expect(TagModel.fromListJson({ id: 3, tagName: 'Hope', isSelected: true })).toEqual(
      new TagModel(3, 'Hope', false),
    );
  });

  // Id and name have no defaults, so a missing or null one fails the read instead of producing a
  // tag with an empty name.
  it.each([
    ['a stored tag without name', () => TagModel.fromJson(1, {})],
    ['a stored tag with a null name', () => TagModel.fromJson(1, { tagName: null })],
    ['a stored tag with a number as name', () => TagModel.fromJson(1, { tagName: 5 })],
    ['an embedded tag without id', () => TagModel.fromListJson({ tagName: 'Hope' })],
    ['an embedded tag with a text id', () => TagModel.fromListJson({ id: '3', tagName: 'Hope' })],
    ['an embedded tag without name', () => TagModel.fromListJson({ id: 3 })],
  ])('fails the read of %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
