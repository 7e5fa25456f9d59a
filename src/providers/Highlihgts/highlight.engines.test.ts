import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { TagModel } from '../../models/Tags/Tag.model';
import {
  filterHighlightEngine,
  removeFutureListHighlights,
  updateFutureListHighlights,
} from './highlight.engines';

const faith = new TagModel(1, 'Faith');
const hope = new TagModel(2, 'Hope');
const list = [
  new HighlightNotesModel({ id: 1, colorHighlight: 'blue', tags: [faith] }),
  new HighlightNotesModel({ id: 2, colorHighlight: 'yellow', tags: [faith, hope] }),
  new HighlightNotesModel({ id: 3, colorHighlight: 'blue', tags: [] }),
  // Saved before the tag was renamed: the copy keeps the former name.
  new HighlightNotesModel({ id: 4, colorHighlight: 'green', tags: [new TagModel(2, 'Old hope')] }),
];

describe('filterHighlightEngine', () => {
  it.each([
    ['no tag and "all" keeps every highlight', null, 'all', [1, 2, 3, 4]],
    ['no tag and a colour keeps that colour', null, 'blue', [1, 3]],
    ['a tag and "all" keeps the tag in any colour', faith, 'all', [1, 2]],
    ['a tag and a colour needs both', faith, 'blue', [1]],
    ['a highlight with two tags matches the second one', hope, 'yellow', [2]],
    ['a renamed tag still matches by key', new TagModel(2, 'Hope renamed'), 'all', [2, 4]],
    ['a tag nobody carries matches nothing', new TagModel(9, 'Love'), 'all', []],
    ['a colour nobody has matches nothing', null, 'orange', []],
  ])('%s', (_, tag, color, ids) => {
    const result = filterHighlightEngine.run({ listHighlights: list, tag, color });
    expect(result.map((h) => h.id)).toEqual(ids);
  });
});

describe('the reader list engines', () => {
  it("replaces the record that has the edited one's id and keeps the order", () => {
    const edited = new HighlightNotesModel({ id: 2, colorHighlight: 'orange' });
    const result = updateFutureListHighlights.run({ listHighlights: list, highlight: edited });
    expect(result.map((h) => h.id)).toEqual([1, 2, 3, 4]);
    expect(result[1]).toBe(edited);
  });

  it('removes the records with the key and keeps the order of the others', () => {
    const result = removeFutureListHighlights.run({ listHighlights: list, key: 3 });
    expect(result.map((h) => h.id)).toEqual([1, 2, 4]);
  });
});
