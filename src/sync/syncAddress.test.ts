import { describe, expect, it } from 'vitest';
import { readSyncAddress } from './syncAddress';

describe('a sync address', () => {
  it.each([
    ['https://couch.example.org/notes', 'https://couch.example.org/notes'],
    ['  HTTPS://Couch.Example.org:443/notes/  ', 'https://couch.example.org/notes'],
    ['https://example.org:6984/couch/my_notes-2', 'https://example.org:6984/couch/my_notes-2'],
    ['http://localhost:5984/notes', 'http://localhost:5984/notes'],
    ['http://127.0.0.1/notes', 'http://127.0.0.1/notes'],
  ])('takes %s as %s', (text, address) => {
    expect(readSyncAddress(text)).toEqual({ address });
  });

  it.each([
    ['http://couch.example.org/notes', 'notHttps'],
    ['http://192.168.1.4:5984/notes', 'notHttps'],
    ['http://localhost.example.org/notes', 'notHttps'],
    ['ftp://couch.example.org/notes', 'notHttps'],
    ['couch.example.org/notes', 'badAddress'],
    ['', 'badAddress'],
    ['mailto:me@example.org', 'badAddress'],
    ['https://couch.example.org', 'badAddress'],
    ['https://couch.example.org/', 'badAddress'],
    ['https://couch.example.org/Notes', 'badAddress'],
    ['https://couch.example.org/_users', 'badAddress'],
    ['https://ann:secret@couch.example.org/notes', 'badAddress'],
    ['https://ann@couch.example.org/notes', 'badAddress'],
    ['https://couch.example.org/notes?user=ann', 'badAddress'],
    ['https://couch.example.org/notes?', 'badAddress'],
    ['https://couch.example.org/notes#top', 'badAddress'],
  ])('refuses %s as %s', (text, problem) => {
    expect(readSyncAddress(text)).toEqual({ problem });
  });
});
