/*
 * Checks what `readInto` makes of a whole file: which records reach the store state, which meta
 * line counts, and how damage is counted and copied. The texts steer the reader through both its
 * walks, the one that parses the kept values together and the line-by-line repeat that follows
 * when that parse fails.
 */
import { expect, it } from 'vitest';
import { readInto } from './fileReader';
import { StoreState } from './storeState';

/**
 * `storedVersion` is null both without a meta line and with one whose version is unusable, so the
 * meta cases below call `readInto` directly.
 */
const read = (text: string) => {
  const state = new StoreState();
  const { summary, meta } = readInto(state, new TextEncoder().encode(text));
  return {
    summary,
    storedVersion: meta?.version ?? null,
    main: [...state.records('_main')],
    tags: [...state.records('tags_store')],
  };
};

// The unclosed "b" line still ends in a brace, so the first walk keeps it with the value text
// `{"n":2`. The joint parse then fails, and the second walk counts the line as damaged and falls
// back to n 1.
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
  expect(main).toEqual([
    ['a', { n: 2 }],
    ['b', { n: 1 }],
  ]);
  expect(tags).toEqual([[4, { n: 1 }]]);
  expect(storedVersion).toBe(2);
  // The blank line is damage too, hence the doubled line feed; the cut-off last line gains one the
  // file lacks.
  expect(summary).toEqual({
    lineCount: 11,
    damagedLines: 3,
    damage: '{"key":"b","value":{"n":2}\n\n{"key":"c","val\n',
    lineOpen: true,
  });
});

// Cutting the closing brace off the third line leaves `{"n":{}`, which does not parse, so key 1
// falls back to its first line.
it('counts a kept put whose value does not parse as damage, though its line ends like a whole one', () => {
  const { tags, summary } = read(
    [
      '{"key":1,"store":"tags_store","value":{"n":1}}',
      '{"key":2,"store":"tags_store","value":{"n":1}}',
      '{"key":1,"store":"tags_store","value":{"n":{}}',
      '{"key":2,"store":"tags_store","value":{"n":2}}',
      '',
    ].join('\n'),
  );
  expect(tags).toEqual([
    [1, { n: 1 }],
    [2, { n: 2 }],
  ]);
  expect(summary).toEqual({
    lineCount: 4,
    damagedLines: 1,
    damage: '{"key":1,"store":"tags_store","value":{"n":{}}\n',
    lineOpen: false,
  });
});

it.each([
  ['a whole record', '{"key":"b","value":{"n":2}}', [['b', { n: 2 }]], ''],
  ['a cut-off record', '{"key":"b","val', [], '{"key":"b","val\n'],
  ['a meta line', '{"version":3,"format":1}', [], ''],
])('reads a last line without its line feed like any other: %s', (_, tail, records, damage) => {
  const { summary, main, storedVersion } = read(`{"key":"a","value":{}}\n${tail}`);
  expect(summary).toEqual({ lineCount: 2, damagedLines: damage ? 1 : 0, damage, lineOpen: true });
  expect(main).toEqual([['a', {}], ...records]);
  expect(storedVersion).toBe(tail.includes('version') ? 3 : null);
});

// The last meta line wins even when its version is null: version 1 from the line before must not
// show through.
it.each([
  ['the format revision', '{"version":4,"format":1}', { version: 4, ownFormat: true }],
  ['another format revision', '{"version":4,"format":2}', { version: 4, ownFormat: false }],
  ['a codec', '{"version":4,"format":1,"codec":"x"}', { version: 4, ownFormat: false }],
  ['a version that is not an integer', '{"version":4.5,"format":1}', { version: null, ownFormat: false }],
])('reads the last meta line with %s', (_, line, meta) => {
  const state = new StoreState();
  const text = `{"version":1,"format":1}\n${line}\n`;
  expect(readInto(state, new TextEncoder().encode(text)).meta).toEqual({ kind: 'meta', ...meta });
});

// Empty text must not count as one open line, which would be reported as damage.
it('reads an empty file as no lines and no version', () => {
  expect(read('')).toEqual({
    summary: { lineCount: 0, damagedLines: 0, damage: '', lineOpen: false },
    storedVersion: null,
    main: [],
    tags: [],
  });
});
