/*
 * Puts one document into the suite's own server over plain HTTP and reads it back, expecting only
 * `_id` and `_rev` added.
 */
import { expect, it } from 'vitest';
import { testSyncServer } from './testServer.node';

/**
 * Both addresses are empty strings until the `beforeAll` hook fills this object, so read them
 * inside a test, not here.
 */
const server = testSyncServer();

const json = (response: Response) => response.json() as Promise<Record<string, unknown>>;

it('serves an empty database on loopback that keeps a document put into it', async () => {
  expect(new URL(server.database).hostname).toBe('127.0.0.1');
  expect(await json(await fetch(server.database))).toMatchObject({ doc_count: 0 });

  const document = { kind: 'bookmark', id: 'Gen.1', edits: [] };
  const put = await fetch(`${server.database}/bookmark:Gen.1`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(document),
  });
  expect(put.status).toBe(201);
  const { rev } = await json(put);

  expect(await json(await fetch(`${server.database}/bookmark:Gen.1`))).toEqual({
    _id: 'bookmark:Gen.1',
    _rev: rev,
    ...document,
  });
});
