/**
 * The child process of the migration crash test: opens a database file of version 0 at version 1, which
 * runs `splitNames` on every record, prints `{"migrated":true}` once the open has resolved, and then
 * waits to be killed.
 *
 * Run as: node --import tsx migrationWriter.node.ts <directory>
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createNodeFileLayer } from '../files/files.node.ts';
import { openDatabase } from './database';
import type { RecordValue } from './index';
import type { Migration } from './migrations';

export const MIGRATED_DATABASE = 'migrating.db';
export const PEOPLE = 'people';

/** Version 0 keeps a person's whole name in `name`; version 1 splits it into `first` and `last`. */
export const splitNames: Migration = {
  version: 1,
  migrate: (records) => ({
    ...records,
    [PEOPLE]: records[PEOPLE].map(({ key, value }) => ({ key, value: splitName(value) })),
  }),
};

export function splitName({ name, ...rest }: RecordValue): RecordValue {
  const [first, ...last] = String(name).split(' ');
  return { ...rest, first, last: last.join(' ') };
}

async function main([directory]: string[]) {
  await openDatabase(createNodeFileLayer(directory), join(directory, MIGRATED_DATABASE), {
    version: 1,
    migrations: [splitNames],
  });
  process.stdout.write(`${JSON.stringify({ migrated: true })}\n`);
  // Alive until killed, as an app would be.
  setInterval(() => undefined, 60_000);
}

// The test imports the names above; only a process started on this file migrates.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
