import { MAIN_STORE, type DocumentStores } from '../documentDatabase';

const DEVICE_KEY = 'syncDevice';

/** This install's id in edit stamps: made at random the first time sync starts, then kept. */
export async function deviceId(db: DocumentStores): Promise<string> {
  const held = await db.get(MAIN_STORE, DEVICE_KEY);
  if (typeof held?.id === 'string') return held.id;
  const id = crypto.randomUUID();
  await db.put(MAIN_STORE, DEVICE_KEY, { id });
  return id;
}
