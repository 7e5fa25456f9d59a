/*
 * Runs the highlight tasks by name through the platform's background runner, as the app's callers
 * reach them, rather than calling the functions. One list of four records serves both groups: the
 * filter cases first write it to a new database and compare the keys that come back, while the
 * list cases send it inside the message and compare the returned records.
 */
import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { platform } from '../../platform/platform';
import { HighlightRepository } from './Highlight.repository';
import { withTestDocuments } from './testDocuments.node';

const faith = new TagModel(1, 'Faith');
const hope = new TagModel(2, 'Hope');
const list = [
  new HighlightNotesModel({ id: 1, colorHighlight: 'blue', tags: [faith] }),
  new HighlightNotesModel({ id: 2, colorHighlight: 'yellow', tags: [faith, hope] }),
  new HighlightNotesModel({ id: 3, colorHighlight: 'blue', tags: [] }),
  // Saved before the tag was renamed: the copy keeps the former name.
  new HighlightNotesModel({ id: 4, colorHighlight: 'green', tags: [new TagModel(2, 'Old hope')] }),
];

withTestDocuments();

describe('filterHighlightEngine', () => {
  // Each row gives tag, colour and expected keys. Hope with yellow gives only 2: record 4 also
  // carries tag id 2, but it is green.
  it.each([
    ['no tag and "all" keeps every highlight', null, 'all', [1, 2, 3, 4]],
    ['no tag and a colour keeps that colour', null, 'blue', [1, 3]],
    ['a tag and "all" keeps the tag in any colour', faith, 'all', [1, 2]],
    ['a tag and a colour needs both', faith, 'blue', [1]],
    ['a highlight with two tags matches the second one', hope, 'yellow', [2]],
    ['a renamed tag still matches by key', new TagModel(2, 'Hope renamed'), 'all', [2, 4]],
    ['a tag nobody carries matches nothing', new TagModel(9, 'Love'), 'all', []],
    ['a colour nobody has matches nothing', null, 'orange', []],
  ])('%s, over the stored highlights', async (_, tag, color, ids) => {
    const repository = new HighlightRepository();
    // Awaited one by one, so the records go in in list order; the expected keys rely on them being
    // stored under ids 1 to 4.
    for (const highlight of list) await repository.insertNewHighlight(highlight);
    expect(await platform().background.run('filterHighlightEngine', { tag, color })).toEqual(ids);
  });
});

describe('the reader list engines', () => {
  it("replaces the record that has the edited one's id and keeps the order", async () => {
    const edited = new HighlightNotesModel({ id: 2, colorHighlight: 'orange' });
    const result = await platform().background.run('updateFutureListHighlights', {
      listHighlights: list,
      highlight: edited,
    });
    expect(result.map((h) => h.id)).toEqual([1, 2, 3, 4]);
    // `toEqual` ignores prototypes, so a plain copy returned by the worker still equals the model.
    expect(result[1]).toEqual(edited);
  });

  it('removes the records with the key and keeps the order of the others', async () => {
    const result = await platform().background.run('removeFutureListHighlights', {
      listHighlights: list,
      key: 3,
    });
    expect(result.map((h) => h.id)).toEqual([1, 2, 4]);
  });
});
