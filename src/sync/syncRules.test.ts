import { describe, expect, it } from 'vitest';
import { ALSO_WRITTEN, highlightWithKeptNotes } from './keptNotes';
import type { HighlightBody } from './syncBodies';
import { currentBody, editRecord, mergeRecords, type SyncRecord } from './syncRecord';
import { localTags, tagsAsOne } from './tagNames';

const HIGHLIGHT = { kind: 'highlight', id: 'h1' } as const;

const body = (textNote: string, colorHighlight = 'yellow'): HighlightBody => ({
  book: 'Genesis',
  osis: 'Gen',
  testament: 'OT',
  chapter: 1,
  verses: [1],
  textVerses: ['In the beginning'],
  haveNote: textNote !== '',
  textNote,
  colorHighlight,
  edition: 'kjv',
  tags: [],
});

type Record = SyncRecord<HighlightBody>;

/** An edit made on `device` at `time` over what it held (nothing: a record it made itself). */
const edit = (held: Record | undefined, device: string, time: number, value: HighlightBody | null) =>
  editRecord(held, HIGHLIGHT, value, device, time);

/** Merged both ways: the result must not depend on which version arrived first. */
function merged(a: Record, b: Record): Record {
  const ab = mergeRecords(a, b);
  expect(mergeRecords(b, a)).toEqual(ab);
  return ab;
}

const base = edit(undefined, 'phone', 100, body('first'));

describe('two versions of one highlight', () => {
  it.each([
    ['the later of two edits made apart wins', 'phone', 200, 'tablet', 300, 'blue'],
    ['equal times are settled by the device id', 'phone', 300, 'tablet', 300, 'blue'],
    ['equal times the other way round', 'tablet', 300, 'phone', 300, 'red'],
  ])('%s', (_case, deviceA, timeA, deviceB, timeB, winningColour) => {
    const a = edit(base, deviceA, timeA, body('from a', 'red'));
    const b = edit(base, deviceB, timeB, body('from b', 'blue'));
    expect(currentBody(merged(a, b))?.colorHighlight).toBe(winningColour);
  });

  it('keeps the note that lost below the winning one, under its own line', () => {
    const a = edit(base, 'phone', 200, body('Light was made.'));
    const b = edit(base, 'tablet', 300, body('God spoke.'));
    expect(highlightWithKeptNotes(merged(a, b))?.textNote).toBe(
      `God spoke.\n${ALSO_WRITTEN}\nLight was made.`,
    );
  });

  it('keeps nothing when the notes are the same, or the winner has none and the loser neither', () => {
    const same = merged(edit(base, 'phone', 200, body('x', 'red')), edit(base, 'tablet', 300, body('x')));
    const none = merged(edit(base, 'phone', 200, body('')), edit(base, 'tablet', 300, body('')));
    expect(highlightWithKeptNotes(same)?.textNote).toBe('x');
    expect(highlightWithKeptNotes(none)?.textNote).toBe('');
  });

  it('shows a note kept under a winner without one', () => {
    const kept = merged(edit(base, 'phone', 200, body('mine')), edit(base, 'tablet', 300, body('')));
    expect(highlightWithKeptNotes(kept)).toMatchObject({ haveNote: true, textNote: `${ALSO_WRITTEN}\nmine` });
  });

  it('replaces an edit that the newer one was made over, whatever the clocks say', () => {
    const seenOnTablet = edit(base, 'tablet', 500, body('tablet'));
    // The phone's clock is behind: its edit over the tablet's still replaces it, and keeps no old note.
    const over = edit(seenOnTablet, 'phone', 50, body('phone'));
    const result = merged(seenOnTablet, over);
    expect(result.edits).toHaveLength(1);
    expect(highlightWithKeptNotes(result)?.textNote).toBe('phone');
  });

  it.each([
    ['a delete wins over an older edit made apart', 400, 300, null],
    ['a newer edit made apart wins over a delete', 300, 400, 'edited'],
  ])('%s', (_case, deleteTime, editTime, note) => {
    const deleted = edit(base, 'phone', deleteTime, null);
    const edited = edit(base, 'tablet', editTime, body('edited'));
    expect(highlightWithKeptNotes(merged(deleted, edited))?.textNote ?? null).toBe(note);
  });

  it('changes nothing when a version already taken in arrives again', () => {
    const a = edit(base, 'phone', 200, body('a'));
    const b = edit(base, 'tablet', 300, body('b'));
    const ab = merged(a, b);
    expect(merged(ab, a)).toEqual(ab);
    expect(merged(ab, base)).toEqual(ab);
    expect(merged(ab, ab)).toEqual(ab);
  });

  it('gives one note order whatever order three versions made apart are merged in', () => {
    const versions = [
      edit(base, 'phone', 200, body('one')),
      edit(base, 'tablet', 300, body('two')),
      edit(base, 'laptop', 250, body('three')),
    ];
    const orders = [
      [0, 1, 2],
      [2, 0, 1],
      [1, 2, 0],
    ];
    const notes = orders.map(
      ([i, j, k]) =>
        highlightWithKeptNotes(mergeRecords(mergeRecords(versions[i], versions[j]), versions[k]))?.textNote,
    );
    expect(new Set(notes)).toEqual(new Set([`two\n${ALSO_WRITTEN}\nthree\n${ALSO_WRITTEN}\none`]));
  });
});

describe('tags', () => {
  const tags = [
    { id: 'c', tagName: 'Hope' },
    { id: 'b', tagName: '  faith ' },
    { id: 'a', tagName: 'FAITH' },
    { id: 'd', tagName: 'Faithful' },
  ];
  const localKeys = new Map([
    ['a', 7],
    ['c', 3],
    ['d', 9],
    ['gone', 12],
  ]);
  const copy = (id: string, tagName: string) => ({ id, tagName });

  it('makes tags named alike, ignoring case and surrounding blanks, one tag: the one whose id sorts first', () => {
    const asOne = tagsAsOne(tags);
    expect(Object.fromEntries([...asOne].map(([id, tag]) => [id, tag.id]))).toEqual({
      a: 'a',
      b: 'a',
      c: 'c',
      d: 'd',
    });
    expect(tagsAsOne([...tags].reverse())).toEqual(asOne);
  });

  it.each([
    [
      'maps global ids to local keys in the order carried',
      [copy('c', 'Hope'), copy('a', 'FAITH')],
      '3 Hope, 7 FAITH',
    ],
    ['keeps the name a copy was saved with', [copy('d', 'Faithfulness')], '9 Faithfulness'],
    [
      'holds a tag made one with another once',
      [copy('b', 'faith'), copy('c', 'Hope'), copy('a', 'FAITH')],
      '7 faith, 3 Hope',
    ],
    ['keeps a copy of a tag deleted or not arrived yet', [copy('gone', 'Joy')], '12 Joy'],
  ])('%s', (_case, copies, expected) => {
    const result = localTags(copies, tagsAsOne(tags), (id) => localKeys.get(id)!);
    expect(result.map((tag) => `${tag.id} ${tag.tagName}`).join(', ')).toBe(expected);
  });
});
