/*
 * Runs the reading position provider on a real database file in a temporary directory, made for
 * each test and removed after it. Calling `restart` in the middle of a test closes the database
 * and installs the platform again on the same directory, so a new provider shows what was really
 * stored and not what was held in memory. Failures come from a file layer with one function
 * replaced, handed to `restart`. Tests follow a provider through its notifications, its `version`
 * and the promise of a move.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { StoreRef, type RecordValue } from '../../platform/documentDatabase';
import { closeAllDatabases } from '../../platform/documentDatabase/database';
import type { FileLayer } from '../../platform/files';
import { createNodeFileLayer } from '../../platform/files/files.node';
import { installNodePlatform } from '../../platform/platform.node';
import { AppDatabase } from '../utils/appDatabase';
import { SearchProvider } from './search.provider';

const psalm23 = () => new SearchValuesModel('Psalms', 'Ps', 'OT', 23, 4, 150, 6);
const genesis = SearchValuesModel.defaultPosition().toJson();

let documents: string;

/** Starts the app anew on the same documents directory: the database file is read again from disk. */
async function restart(files: FileLayer = createNodeFileLayer(documents)) {
  // Databases opened through the previous file layer are closed before the new layer is installed,
  // so the next provider opens its file through `files`.
  await closeAllDatabases();
  installNodePlatform(documents, { files });
}

const nextNotification = (provider: SearchProvider) =>
  new Promise<void>((resolve) => {
    const once = () => {
      // Removes itself on the first call, so later notifications don't reach a listener whose
      // promise is already settled.
      provider.removeListener(once);
      resolve();
    };
    provider.addListener(once);
  });

/** A started provider whose stored position has been read. */
async function loadedProvider() {
  // The constructor sends its loading notification before it returns, when nobody can listen yet.
  // The next one is therefore the end of the read.
  const provider = new SearchProvider();
  await nextNotification(provider);
  return provider;
}

function recordNotifications(provider: SearchProvider) {
  const seen: [isLoading: boolean, position: object][] = [];
  // Both values are copied at the moment of the notification, so an entry keeps what a listener
  // would have seen then.
  provider.addListener(() => seen.push([provider.isLoading, provider.searchValues.toJson()]));
  return seen;
}

/** Settles every pending promise chain of work that never notifies (a failed read). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The real file layer, whose appends fail once `failing` is set, as on a full disk. */
function fileLayerFailingAppends() {
  const files = createNodeFileLayer(documents);
  const control = { failing: false };
  const layer: FileLayer = {
    ...files,
    async openAppendable(path) {
      const file = await files.openAppendable(path);
      return {
        ...file,
        // `failing` is looked up on every append, so a test can switch it on for a file that is
        // already open.
        append: (bytes) => (control.failing ? Promise.reject(new Error('disk full')) : file.append(bytes)),
      };
    },
  };
  return { layer, control };
}

beforeEach(async () => {
  documents = await mkdtemp(join(tmpdir(), 'search-'));
  await restart();
});

afterEach(async () => {
  // The database goes first, so that no file in the directory is still in use when it is deleted.
  await closeAllDatabases();
  await rm(documents, { recursive: true, force: true });
});

describe('SearchProvider', () => {
  it('starts loading at once and reads Genesis 1:1 of 50 chapters and 31 verses on the first start', async () => {
    const provider = new SearchProvider();
    // The read runs up to its first `await` inside the constructor, which is why loading and one
    // notification are visible at once.
    expect([provider.isLoading, provider.version]).toEqual([true, 1]);
    await nextNotification(provider);
    expect(provider.isLoading).toBe(false);
    expect(provider.searchValues.toJson()).toEqual(genesis);
  });

  it('shows a position moved to at once, with one notification, and keeps it across a restart', async () => {
    const provider = await loadedProvider();
    const seen = recordNotifications(provider);
    // Left without `await` so that the next check runs before the write can finish: the one
    // notification belongs to the move, not to the storing.
    const moving = provider.updateSearchValues(psalm23());
    expect(seen).toEqual([[false, psalm23().toJson()]]);
    // The write has to be complete before the restart closes the database.
    await moving;

    await restart();
    const restarted = await loadedProvider();
    expect(restarted.searchValues).toEqual(psalm23());
  });

  it('reads a stored record without "numVerses" as 0 verses and keeps its other fields', async () => {
    const withoutVerses: RecordValue = psalm23().toJson();
    delete withoutVerses.numVerses;
    // Written straight to the store, past the provider, because a model always gives all its
    // fields.
    await StoreRef.main
      .record('search_values_store')
      .put(await AppDatabase.instance.database(), withoutVerses);
    await restart();
    const provider = await loadedProvider();
    // The missing count reads as 0, not as the 31 of the default position.
    expect(provider.searchValues).toEqual(new SearchValuesModel('Psalms', 'Ps', 'OT', 23, 4, 150, 0));
  });

  it('keeps the default position and ends the waiting when the stored position cannot be read', async () => {
    let attempts = 0;
    // Counts the call and then rejects, so the check below can tell a read that was tried and
    // failed from one that never started.
    const documentsDirectory = () => (attempts++, Promise.reject(new Error('no storage')));
    await restart({ ...createNodeFileLayer(documents), documentsDirectory });
    const provider = new SearchProvider();
    await settle();
    expect(attempts).toBe(1);
    // Version 2 is one notification for the start of the read and one for its end, which the
    // `finally` block sends on failure too.
    expect([provider.isLoading, provider.version]).toEqual([false, 2]);
    expect(provider.searchValues.toJson()).toEqual(genesis);
  });

  it('hands a failed write to the caller and keeps the position on show until the next start', async () => {
    const { layer, control } = fileLayerFailingAppends();
    await restart(layer);
    const provider = await loadedProvider();
    // Switched on only after loading, so that opening the database and the first read aren't
    // affected.
    control.failing = true;
    await expect(provider.updateSearchValues(psalm23())).rejects.toThrow('disk full');
    // The position was shown before the write was tried, and the rejection doesn't take it back.
    expect([provider.isLoading, provider.searchValues.toJson()]).toEqual([false, psalm23().toJson()]);

    // Installs the ordinary file layer again. The failed append left nothing of the move in the
    // file, so the default position comes up.
    await restart();
    expect((await loadedProvider()).searchValues.toJson()).toEqual(genesis);
  });
});
