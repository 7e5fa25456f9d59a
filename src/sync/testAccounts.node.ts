/**
 * Readers with passwords on a test sync server. The server starts open to anyone; making an admin
 * closes it, and a database whose members are named is then readable by those readers alone.
 */
const ADMIN = { user: 'admin', password: 'admin-password' };

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const asAdmin = { Authorization: basic(ADMIN.user, ADMIN.password), 'Content-Type': 'application/json' };

async function send(url: string, method: string, body: unknown, headers: Record<string, string> = asAdmin) {
  const response = await fetch(url, { method, headers, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return response.json() as Promise<Record<string, unknown>>;
}

/** Ends the server's open access; once per server, before any reader is added. */
export async function closeServer(serverUrl: string): Promise<void> {
  await send(`${serverUrl}/_config/admins/${ADMIN.user}`, 'PUT', ADMIN.password, {});
}

export async function addReader(serverUrl: string, user: string, password: string) {
  await send(`${serverUrl}/_users/org.couchdb.user:${user}`, 'PUT', {
    name: user,
    password,
    roles: [],
    type: 'user',
  });
}

/** A new database that the reader may read and write, and nobody else but the admin; gives its address. */
export async function readersDatabase(serverUrl: string, name: string, user: string): Promise<string> {
  const database = `${serverUrl}/${name}`;
  await send(database, 'PUT', undefined);
  await send(`${database}/_security`, 'PUT', {
    members: { names: [user], roles: [] },
    admins: { names: [], roles: [] },
  });
  return database;
}

export async function changePassword(serverUrl: string, user: string, password: string) {
  const url = `${serverUrl}/_users/org.couchdb.user:${user}`;
  const held = await (await fetch(url, { headers: asAdmin })).json();
  await send(url, 'PUT', { ...held, password });
}

/** The database's documents as the admin reads them, design and local ones aside. */
export async function serverDocuments(database: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${database}/_all_docs?include_docs=true`, { headers: asAdmin });
  const { rows } = (await response.json()) as { rows: { doc: Record<string, unknown> }[] };
  return rows.map((row) => row.doc);
}

/** Writes a document straight to the server, as another device would. */
export async function putOnServer(database: string, doc: Record<string, unknown> & { _id: string }) {
  await send(`${database}/${doc._id}`, 'PUT', doc);
}
