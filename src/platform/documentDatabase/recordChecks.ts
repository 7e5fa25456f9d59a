/** What every write checks before it changes anything: a key the store can hold, a value the file can carry. */
import { MAIN_STORE, type RecordKey, type RecordValue } from './index';
import { isKeyOfStore } from './lineFormat';
import { isRecordValue, normalizedValue } from './values';

export function checkedKey(store: string, key: RecordKey): RecordKey {
  if (!isKeyOfStore(store, key)) {
    const kind = store === MAIN_STORE ? 'an integer or a string' : 'an integer';
    throw new TypeError(`A key of ${store} is ${kind}, not ${JSON.stringify(key)}`);
  }
  return key;
}

export function checkedValue(value: RecordValue): RecordValue {
  const normalized: unknown = normalizedValue(value);
  if (!isRecordValue(normalized)) throw new TypeError('A record value is a map of fields');
  return normalized;
}
