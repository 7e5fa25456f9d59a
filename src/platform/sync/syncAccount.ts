/**
 * The account a device syncs with, kept so that each start can sync again without asking: one record
 * of the main store, holding the address and user in the clear and the password encrypted with the
 * device key (AES-GCM, the account bound in as additional data). A backup never carries the record.
 */
import type { SyncAccount } from '../../sync/syncState';
import { MAIN_STORE, type DocumentStores } from '../documentDatabase';
import type { DeviceKeys } from './deviceKeys';

export const SYNC_ACCOUNT_KEY = 'syncAccount';

const IV_BYTES = 12;

interface StoredAccount {
  address: string;
  user: string;
  iv: string;
  password: string;
}

export async function saveSyncAccount(
  db: DocumentStores,
  keys: DeviceKeys,
  account: SyncAccount,
  password: string,
): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: boundTo(account) },
    await keys.deviceKey(),
    new TextEncoder().encode(password),
  );
  const stored: StoredAccount = { ...account, iv: toBase64(iv), password: toBase64(new Uint8Array(sealed)) };
  await db.put(MAIN_STORE, SYNC_ACCOUNT_KEY, { ...stored });
}

/**
 * The account and its password, or null when none is kept or the password no longer opens: the
 * device key was lost (site data cleared) or the record was changed; the reader is then asked again.
 */
export async function readSyncAccount(
  db: DocumentStores,
  keys: DeviceKeys,
): Promise<{ account: SyncAccount; password: string } | null> {
  const stored = await db.get(MAIN_STORE, SYNC_ACCOUNT_KEY);
  if (!isStoredAccount(stored)) return null;
  const account = { address: stored.address, user: stored.user };
  try {
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(stored.iv), additionalData: boundTo(account) },
      await keys.deviceKey(),
      fromBase64(stored.password),
    );
    return { account, password: new TextDecoder().decode(opened) };
  } catch {
    return null;
  }
}

/** The account kept, without its password: what the reader is asked the password of again. */
export async function readKeptAccount(db: DocumentStores): Promise<SyncAccount | null> {
  const stored = await db.get(MAIN_STORE, SYNC_ACCOUNT_KEY);
  return isStoredAccount(stored) ? { address: stored.address, user: stored.user } : null;
}

export function forgetSyncAccount(db: DocumentStores): Promise<void> {
  return db.delete(MAIN_STORE, SYNC_ACCOUNT_KEY);
}

/** The ciphertext opens only for the account it was sealed with. */
const boundTo = ({ address, user }: SyncAccount) => new TextEncoder().encode(JSON.stringify([address, user]));

const isStoredAccount = (value: unknown): value is StoredAccount =>
  typeof value === 'object' &&
  value !== null &&
  ['address', 'user', 'iv', 'password'].every(
    (field) => typeof (value as Record<string, unknown>)[field] === 'string',
  );

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
