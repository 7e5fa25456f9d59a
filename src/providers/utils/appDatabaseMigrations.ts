/**
 * The app's database from one version to the next, in order. The next change to what the app stores is
 * one more entry here (a pure function of the records of the version before, with its own test), and the
 * database's version becomes the last entry's; the open runs the entries a file needs (see the engine's
 * migrations.ts). None yet: every file is at version 0.
 */
import type { Migration } from '../../platform/documentDatabase/migrations';

export const APP_MIGRATIONS: readonly Migration[] = [];
