import { describe, expect, it } from 'vitest';
import { decodeLine, encodeMeta, encodeRecord, recordIdentity } from './lineFormat';

describe('decodeLine', () => {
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

  it.each([
    '{"store":"s","key":1,"value":{}}',
    '{"key":"a\\"b","value":{}}',
    '{"key":1.5,"value":{}}',
    '{"key":1,"store":"s\\u0041","value":{}}',
    '{"key":1,"other":2}',
    '{"version":0,"format":1}',
    'not json',
  ])('leaves %s to the full parse', (text) => {
    expect(recordIdentity(text)).toBeNull();
  });
});
