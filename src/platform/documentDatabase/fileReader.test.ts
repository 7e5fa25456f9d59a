/*
 * Feeds text straight to the reader, with no file involved, and checks the records that end up in
 * the state together with the summary the writer relies on.
 */
import { expect, it } from 'vitest';
import { readInto } from './fileReader';
import { StoreState } from './storeState';

const read = (text: string) => {
  const state = new StoreState();
  const { summary, storedVersion } = readInto(state, new TextEncoder().encode(text));
  return {
    summary,
    storedVersion,
    main: [...state.records('_main')],
    tags: [...state.records('tags_store')],
  };
};

it('lets the last readable line per store and key win, whichever way each line is parsed', () => {
  const { main, tags, summary, storedVersion } = read(
    [
      '{"version":1,"format":1}',
      '{"key":"a","value":{"n":1}}',
      '{"value":{"n":2},"key":"a"}',
      '{"key":"b","value":{"n":1}}',
      '{"key":"b","value":{"n":2}',
      '',
      '{"key":3,"store":"tags_store","value":{"n":1}}',
      '{"key":3,"deleted":true,"store":"tags_store"}',
      '{"key":4,"store":"tags_store","value":{"n":1}}',
      '{"version":2,"format":1}',
      '{"key":"c","val',
    ].join('\n'),
  );
  // The last line for `b` lacks its closing brace, so the earlier one counts. The second line for
  // `a` has its fields in another order and still wins.
  expect(main).toEqual([
    ['a', { n: 2 }],
    ['b', { n: 1 }],
  ]);
  expect(tags).toEqual([[4, { n: 1 }]]);
  expect(storedVersion).toBe(2);
  // Ten line feeds make ten lines; the cut-off eleventh is neither counted nor damage. The empty
  // line is damaged too, hence the second line feed.
  expect(summary).toEqual({
    lineCount: 10,
    damagedLines: 2,
    damage: '{"key":"b","value":{"n":2}\n\n',
    end: expect.any(Number),
  });
});

it('ends the complete lines at a byte offset, past multi-byte characters', () => {
  const { summary, main } = read('{"key":"é","value":{}}\nnot json\n{"key":"b"');
  // The first line is 23 characters but 24 bytes, as é takes two; with 9 for the next, the end is
  // 33.
  expect(summary).toEqual({ lineCount: 2, damagedLines: 1, damage: 'not json\n', end: 33 });
  expect(main).toEqual([['é', {}]]);
});

it('reads an empty file as no lines and no version', () => {
  expect(read('')).toEqual({
    summary: { lineCount: 0, damagedLines: 0, damage: '', end: 0 },
    storedVersion: null,
    main: [],
    tags: [],
  });
});
