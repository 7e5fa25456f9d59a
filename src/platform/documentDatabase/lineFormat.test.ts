/*
 * Checks the line format from both sides: the exact text written for a line, and the meaning read
 * back from it. `decodeLine` is the yardstick, and the quicker route through `LineIdentity` has to
 * agree with it or decline the line. The last group covers parsing many values in one go, which
 * must give what separate parses would give or nothing at all.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeLine,
  encodeMeta,
  encodeRecord,
  LineIdentity,
  mayParseValuesTogether,
  parseValues,
  recordIdentity,
} from './lineFormat';

describe('decodeLine', () => {
  // Members may come in any order here, and a "version" of the wrong type still makes a meta line.
  // The key 9007199254740991 is 2^53 − 1, the largest one accepted.
  it.each([
    ['{"version":0,"format":1}', { kind: 'meta', version: 0, ownFormat: true }],
    ['{"format":1,"version":3,"codec":"x"}', { kind: 'meta', version: 3, ownFormat: false }],
    ['{"version":"1"}', { kind: 'meta', version: null, ownFormat: false }],
    ['{"key":"a","value":{"n":1}}', { kind: 'record', store: '_main', key: 'a', value: { n: 1 } }],
    [
      '{"key":3,"deleted":true,"store":"tags_store"}',
      { kind: 'record', store: 'tags_store', key: 3, value: null },
    ],
    ['{"value":{},"store":"s","key":2}', { kind: 'record', store: 's', key: 2, value: {} }],
    [
      '{"key":9007199254740991,"store":"s","value":{}}',
      { kind: 'record', store: 's', key: 9007199254740991, value: {} },
    ],
  ])('reads %s', (text, line) => {
    expect(decodeLine(text)).toEqual(line);
  });

  // A record with neither a value nor "deleted" is damage, not a deletion. The key
  // 9007199254740992 is valid JSON but one past the largest safe integer, so it is refused.
  it.each([
    '',
    '{"key":"a","value":{"n":1}',
    'null',
    '[{"key":1}]',
    '{"key":1.5,"value":{}}',
    '{"key":9007199254740992,"store":"s","value":{}}',
    '{"key":null,"value":{}}',
    '{"key":1,"store":2,"value":{}}',
    '{"key":1,"value":[1]}',
    '{"key":1}',
    '{"other":{}}',
  ])('counts %j as damaged', (text) => {
    expect(decodeLine(text)).toBeNull();
  });
});

describe('encoding', () => {
  // The member order matters as much as the content: `LineIdentity` recognizes only key, deleted,
  // store, value, and other orders fall back to the slower full parse. A null inside a value is
  // kept as data; only a null in place of the whole value writes a deletion.
  it.each([
    [encodeMeta(0), '{"version":0,"format":1}\n'],
    [encodeRecord('_main', 'k', { a: [1, 'x'], b: null }), '{"key":"k","value":{"a":[1,"x"],"b":null}}\n'],
    [encodeRecord('tags_store', 3, { id: 3 }), '{"key":3,"store":"tags_store","value":{"id":3}}\n'],
    [encodeRecord('_main', 'k', null), '{"key":"k","deleted":true}\n'],
    [encodeRecord('tags_store', 3, null), '{"key":3,"deleted":true,"store":"tags_store"}\n'],
  ])('writes %j', (line, expected) => {
    expect(line).toBe(expected);
  });
});

describe('recordIdentity', () => {
  it.each([
    ['{"key":"a","value":{"key":"b"}}', { store: '_main', key: 'a' }],
    ['{"key":12,"store":"tags_store","value":{}}', { store: 'tags_store', key: 12 }],
    ['{"key":3,"deleted":true,"store":"tags_store"}', { store: 'tags_store', key: 3 }],
    ['{"key":"k","deleted":true}', { store: '_main', key: 'k' }],
  ])('reads the store and key of %s', (text, identity) => {
    expect(recordIdentity(text)).toEqual(identity);
  });

  // Being left to the full parse is not the same as damage: the line with its store first and
  // those with escapes are sound records that `decodeLine` reads.
  it.each([
    '{"store":"s","key":1,"value":{}}',
    '{"key":"a\\"b","value":{}}',
    '{"key":1.5,"value":{}}',
    '{"key":1,"store":"s\\u0041","value":{}}',
    '{"key":01,"store":"s","value":{}}',
    '{"key":9007199254740992,"store":"s","value":{}}',
    '{"key":"a\tb","value":{}}',
    '{"key":1,"other":2}',
    '{"version":0,"format":1}',
    'not json',
  ])('leaves %s to the full parse, also after a line of its store', (text) => {
    expect(recordIdentity(text)).toBeNull();
    // Reading a line of store "s" first switches the instance to the expression for that store.
    // The 2^53 key then matches by its 16 digits and is refused only by the check on the computed
    // number, a path a fresh instance does not take.
    const before = '{"key":1,"store":"s","value":{}}\n';
    const identity = new LineIdentity();
    expect(identity.read(before, 0, before.length - 1)).toBe(true);
    expect(identity.read(before + text, before.length, before.length + text.length)).toBe(false);
  });
});

describe('decoding a line from its identity', () => {
  // Each line starts like one the engine wrote, but what follows may change its meaning. A later
  // "version" turns it into a meta line, and a repeated "key" makes the key 8, since the last
  // duplicate wins in `JSON.parse`. Taking the identity at its word would get both wrong.
  const LINES = [
    '{"key":7,"store":"s","value":{"a":1}}',
    '{"key":7,"store":"s","value": {"a":[1,{"b":null}]} }',
    '{"key":7,"deleted":true,"store":"s"}',
    '{"key":"k","deleted":true}',
    '{"key":0,"value":{"n":"}"}}',
    '{"key":7,"store":"s","value":{"a":1},"version":2}',
    '{"key":7,"store":"s","value":{"a":1},"key":8}',
    '{"key":7,"deleted":true,"store":"s","value":{"a":1}}',
    '{"key":7,"store":"s","value":{"a":1}} ',
    '{"key":7,"store":"s","value":[1]}',
    '{"key":7,"store":"s","value":{"a":{}}',
    '{"key":7,"store":"s","value":{"a":1}x',
    '{"key":7,"store":"s","value":{"a":1} ',
    '{"key":7,"store":"s"}',
    '{"key":7,"deleted":true,"store":"s"}}',
  ];

  it.each(LINES)('means what the full parse says of %s, after a line of its store or of another', (line) => {
    // After a line of "s", the other "s" lines go through the quick test; after "other" they need
    // the full match. Both must leave the same offsets for `decode`.
    for (const before of ['{"key":1,"store":"s","value":{}}', '{"key":1,"store":"other","value":{}}']) {
      const text = `${before}\n${line}`;
      const identity = new LineIdentity();
      expect(identity.read(text, 0, before.length)).toBe(true);
      expect(identity.read(text, before.length + 1, text.length)).toBe(true);
      expect(identity.decode(text)).toEqual(decodeLine(line));
    }
  });
});

describe('parsing values together', () => {
  // No texts give an empty list rather than null, because the reader takes null as a failed walk
  // and starts again.
  it.each([
    [
      ['{"a":1}', ' {}', '{"b":[1,{"c":"x"}]}'],
      [{ a: 1 }, {}, { b: [1, { c: 'x' }] }],
    ],
    [[], []],
  ])('gives each of %j as it parses alone', (texts, values) => {
    expect(parseValues(texts)).toEqual(values);
  });

  // One bad value spoils the whole result, the good `{"a":1}` beside it included; the reader then
  // finds the culprit line by line.
  it.each([
    ['one that is no map', ['{"a":1}', '[1]']],
    ['one that does not parse', ['{"a":1}', '{"b":']],
    ['ones that parse only when joined', ['{"a":"}', '{"}', '{},{}']],
  ])('gives nothing for values with %s', (_, texts) => {
    expect(parseValues(texts)).toBeNull();
  });

  // The character may stand raw in a JSON string, so it is looked for both raw and escaped, with
  // either case of the last hex digit. A false here only costs the joint parse.
  it.each([
    ['{"a":"b"}', true],
    ['{"a":"\u007f"}', false],
    ['{"a":"\\u007f"}', false],
    ['{"a":"\\u007F"}', false],
  ])('parses values from %j together: %s', (text, together) => {
    expect(mayParseValuesTogether(text)).toBe(together);
  });
});
