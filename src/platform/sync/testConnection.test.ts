import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../../scripts/freePort.mjs';
import { addReader, closeServer, readersDatabase, serverDocuments } from '../../sync/testAccounts.node';
import { startGateway, type TestGateway } from '../../sync/testGateway.node';
import { testSyncServer } from '../../sync/testServer.node';
import { serverFetch } from './serverFetch';
import { testConnection } from './testConnection';

const server = testSyncServer();
let failing: TestGateway;
let nobodyListens: string;
let database: string;

beforeAll(async () => {
  await closeServer(server.url);
  await addReader(server.url, 'ann', 'right-horse');
  database = await readersDatabase(server.url, 'notes', 'ann');
  failing = await startGateway(server.url);
  failing.failWith(500);
  nobodyListens = `http://127.0.0.1:${await freePort()}/notes`;
});
afterAll(() => failing.close());

describe('testing a connection', () => {
  const cases: [string, string | null, () => string, string, string][] = [
    ['the right password', null, () => database, 'ann', 'right-horse'],
    ['a wrong password', 'wrongPassword', () => database, 'ann', 'wrong-horse'],
    ['an unknown user', 'wrongPassword', () => database, 'bob', 'right-horse'],
    ['a database the server lacks', 'noDatabase', () => `${server.url}/other`, 'ann', 'right-horse'],
    ['an address nobody listens on', 'unreachable', () => nobodyListens, 'ann', 'right-horse'],
    ['a server that fails', 'serverError', () => `${failing.url}/notes`, 'ann', 'right-horse'],
    ['plain HTTP to another machine', 'notHttps', () => 'http://example.org/notes', 'ann', 'right-horse'],
    ['an address with its password', 'badAddress', () => database.replace('//', '//ann:x@'), 'ann', 'x'],
  ];
  it.each(cases)('with %s gives %s', async (_, problem, address, user, password) => {
    expect(await testConnection({ address: address(), user }, password)).toBe(problem);
  });

  it('writes nothing on the server, whatever it finds', async () => {
    await testConnection({ address: database, user: 'ann' }, 'wrong-horse');
    await testConnection({ address: `${failing.url}/notes`, user: 'ann' }, 'right-horse');
    await testConnection({ address: database, user: 'ann' }, 'right-horse');
    expect(await serverDocuments(database)).toEqual([]);
  });
});

describe('a request to the server', () => {
  it('carries the password in a header only, and leaves it out of the error of a failed request', async () => {
    const seen: Request[] = [];
    const failingNetwork = (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(new Request(input, init));
      const token = init && new Headers(init.headers).get('Authorization');
      return Promise.reject(new TypeError(`fetch failed: http://ann:right-horse@host/notes (${token})`));
    };
    const fetch = serverFetch(database, 'ann', 'right-horse', undefined, failingNetwork);
    const failure = await fetch(`${database}/_changes`).catch((error: Error) => error.message);
    expect(seen.map((request) => [request.url, request.headers.get('Authorization')])).toEqual([
      [`${database}/_changes`, `Basic ${btoa('ann:right-horse')}`],
    ]);
    expect(failure).toMatch(/^fetch failed/);
    expect(failure).not.toMatch(/right-horse|ann:|YW5uOnJpZ2h0LWhvcnNl/);
  });
});
