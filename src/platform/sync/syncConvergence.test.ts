/*
 * Checks that two devices end with the same highlights, none lost and none doubled, when there are
 * many records or the link drops midway. Each note carries its device's name and a number, so the
 * expected list follows from the counts alone, and every running device is compared with it once
 * its bridge has settled.
 */
import { afterEach, describe, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { HIGHLIGHTS_STORE } from '../../providers/utils/storeNames';
import { testSyncServer } from '../../sync/testServer.node';
import type { DocumentDatabase } from '../documentDatabase';
import { SYNC_ID } from './syncBridge';
import { syncDevices } from './syncDevices.node';
import { startTcpLink, type TcpLink } from './tcpLink.node';

const server = testSyncServer();
const devices = syncDevices(server);
const { open, startSync, allSee } = devices;
const MANY_MS = 120_000;

const highlight = (note: string, verse: number) =>
  new HighlightNotesModel({ osis: 'Ps', chapter: 119, verses: [verse], textNote: note }).toJson();

/** Each highlight's note, and whether every one is held once. */
async function notes(db: DocumentDatabase) {
  const found = await db.find(HIGHLIGHTS_STORE);
  // A record held twice under one id makes the set smaller than the list: ids a, b, b give 2
  // against 3.
  const ids = new Set(found.map(({ value }) => value[SYNC_ID]));
  return {
    notes: found.map(({ value }) => String(value.textNote)).sort(),
    eachOnce: ids.size === found.length,
  };
}

const expectedNotes = (...devices: [name: string, count: number][]) => ({
  notes: devices
    .flatMap(([name, count]) => Array.from({ length: count }, (_, index) => `${name} ${index}`))
    .sort(),
  eachOnce: true,
});

let link: TcpLink | undefined;
afterEach(async () => {
  await link?.cut();
  link = undefined;
});

describe('syncing many records', () => {
  it(
    'gives two devices with a thousand highlights each the same two thousand, each once',
    async () => {
      for (const name of ['first', 'second']) {
        const db = await open(name);
        // Filled before sync starts, with the same keys 1 to 1000 on both devices, so only global
        // ids can keep their records apart.
        await db.writeBatch(
          Array.from({ length: 1000 }, (_, index) => ({
            store: HIGHLIGHTS_STORE,
            key: index + 1,
            value: highlight(`${name} ${index}`, index + 1),
          })),
        );
        await startSync(db);
      }

      await allSee(notes, expectedNotes(['first', 1000], ['second', 1000]));
    },
    MANY_MS,
  );

  it(
    'loses and duplicates nothing when the link to the server drops in the middle of syncing',
    async () => {
      // Read here and not when `devices` is made, since the remote address is set anew before each
      // test.
      link = await startTcpLink(devices.remote);
      const [first, second] = [
        await startSync(await open('first'), { remote: link.url }),
        await startSync(await open('second'), { remote: link.url }),
      ];
      const add = async (from: number, to: number) => {
        for (let index = from; index < to; index++) {
          await first.db.add(HIGHLIGHTS_STORE, highlight(`first ${index}`, index));
          await second.db.add(HIGHLIGHTS_STORE, highlight(`second ${index}`, index));
        }
      };

      await add(0, 150);
      // Nothing is settled first, so the cut may fall while some of the first 150 pairs are still
      // on their way; the next 150 are added without a link.
      await link.cut();
      await add(150, 300);
      await new Promise((resolve) => setTimeout(resolve, 500));
      await link.restore();

      await allSee(notes, expectedNotes(['first', 300], ['second', 300]));
    },
    MANY_MS,
  );
});
