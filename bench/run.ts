/**
 * The one entry of `npm run bench`: runs every bench module listed here, in order, and prints one table.
 * A bench module exports `run(): Promise<BenchRow[]>`; add it to the list to include it. Names given
 * on the command line run only those modules: `npm run bench -- tags library`.
 */
import * as browser from './browser.bench';
import * as crossReferences from './crossReferences.bench';
import * as database from './database.bench';
import * as databaseOpen from './databaseOpen.bench';
import * as firstVisit from './firstVisit.bench';
import * as highlights from './highlights.bench';
import * as library from './library.bench';
import * as lighthouse from './lighthouse.bench';
import * as reader from './reader.bench';
import * as readerLighthouse from './readerLighthouse.bench';
import * as reference from './reference.bench';
import * as search from './search.bench';
import * as startup from './startup.bench';
import * as sync from './sync.bench';
import * as syncStartup from './syncStartup.bench';
import * as tags from './tags.bench';
import { formatTable, type BenchRow } from './table';

const modules: [name: string, module: { run(): Promise<BenchRow[]> }][] = [
  ['database', database],
  ['databaseOpen', databaseOpen],
  ['reference', reference],
  ['highlights', highlights],
  ['browser', browser],
  ['reader', reader],
  ['library', library],
  ['search', search],
  ['startup', startup],
  ['firstVisit', firstVisit],
  ['lighthouse', lighthouse],
  ['readerLighthouse', readerLighthouse],
  ['tags', tags],
  ['sync', sync],
  ['syncStartup', syncStartup],
  ['crossReferences', crossReferences],
];

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !modules.some(([known]) => known === name));
if (unknown.length > 0) throw new Error(`No bench module named ${unknown.join(', ')}`);

const rows: BenchRow[] = [];
for (const [name, module] of modules.filter(([known]) => chosen.length === 0 || chosen.includes(known))) {
  try {
    rows.push(...(await module.run()));
  } catch (error) {
    // One broken module should not hide the others' figures.
    console.error(`bench module "${name}" failed:`, error);
    process.exitCode = 1;
  }
}
console.log(formatTable(rows));
