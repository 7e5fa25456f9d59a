import { newDeviceKey, type DeviceKeys } from './index';

const DATABASE = 'device-keys';
const STORE = 'keys';
const KEY_NAME = 'secrets';

/**
 * The key in IndexedDB, which keeps a CryptoKey as it is (structured-cloned, still not exportable);
 * reachable from the page and from a dedicated worker alike.
 */
export function createIndexedDbDeviceKeys(): DeviceKeys {
  let key: Promise<CryptoKey> | undefined;
  return {
    deviceKey() {
      key ??= heldOrNewKey();
      key.catch(() => (key = undefined));
      return key;
    },
  };
}

async function heldOrNewKey(): Promise<CryptoKey> {
  const db = await openKeys();
  try {
    const held = await request<CryptoKey | undefined>(db.transaction(STORE).objectStore(STORE).get(KEY_NAME));
    if (held) return held;
    const made = await newDeviceKey();
    // `add`, not `put`: should another tab have stored its key meanwhile, that one stays and is used.
    const added = await request(
      db.transaction(STORE, 'readwrite').objectStore(STORE).add(made, KEY_NAME),
    ).then(
      () => true,
      () => false,
    );
    if (added) return made;
    return await request<CryptoKey>(db.transaction(STORE).objectStore(STORE).get(KEY_NAME));
  } finally {
    db.close();
  }
}

function openKeys(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('An IndexedDB request failed'));
  });
}
