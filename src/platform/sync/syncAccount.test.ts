/*
 * Saves a sync account in a database file and checks when `readSyncAccount` gives it back with its
 * password. The tests save with one device key, then reopen the file, change the key or a field,
 * or forget the account, and read again.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_STORE } from '../documentDatabase';
import { temporaryDatabaseFile } from '../documentDatabase/testDatabaseFile.node';
import { createMemoryDeviceKeys } from './deviceKeys/deviceKeys.memory';
import { forgetSyncAccount, readSyncAccount, saveSyncAccount, SYNC_ACCOUNT_KEY } from './syncAccount';

const file = temporaryDatabaseFile();
const account = { address: 'https://couch.example.org/notes', user: 'ann' };
const PASSWORD = 'correct horse battery staple';

describe('the kept sync account', () => {
  it('comes back with its password after a restart, which the file on disk holds only encrypted', async () => {
    const keys = createMemoryDeviceKeys();
    await saveSyncAccount(await file.open(), keys, account, PASSWORD);
    const reopened = await file.reopen();
    expect(await readSyncAccount(reopened, keys)).toEqual({ account, password: PASSWORD });
    const onDisk = await file.text();
    // Shows that the record did reach the file, without which the two checks below would pass on
    // an empty one.
    expect(onDisk).toContain(account.address);
    expect(onDisk).not.toContain(PASSWORD);
    expect(onDisk).not.toContain(btoa(PASSWORD));
  });

  // These cases end in the `catch` of `readSyncAccount`: another key, address or user fails the
  // AES-GCM check, and `%%%` makes `atob` throw.
  it.each([
    ['with another device key', { keys: createMemoryDeviceKeys() }],
    ['once its address was changed in the record', { fields: { address: 'https://evil.example.org/notes' } }],
    ['once its user was changed in the record', { fields: { user: 'bob' } }],
    ['once its ciphertext is not base64', { fields: { password: '%%%' } }],
  ])('is not read back %s, so the password is asked again', async (_, change) => {
    const keys = createMemoryDeviceKeys();
    const db = await file.open();
    await saveSyncAccount(db, keys, account, PASSWORD);
    if ('fields' in change) await db.update(MAIN_STORE, SYNC_ACCOUNT_KEY, change.fields);
    expect(await readSyncAccount(db, 'keys' in change ? change.keys : keys)).toBeNull();
  });

  it('is gone once forgotten', async () => {
    const keys = createMemoryDeviceKeys();
    const db = await file.open();
    await saveSyncAccount(db, keys, account, PASSWORD);
    await forgetSyncAccount(db);
    expect(await readSyncAccount(db, keys)).toBeNull();
    // Read from the store as well, since `readSyncAccount` also gives null for a record it cannot
    // decrypt.
    expect(await db.get(MAIN_STORE, SYNC_ACCOUNT_KEY)).toBeNull();
  });
});
