/**
 * What the bridge knows of one kind of synced record: which stored records it stands for, how a stored
 * record becomes the bodies sent, and how a record received is written back. The bridge itself is the
 * same for every kind.
 */
import type {
  BookmarkBody,
  HighlightBody,
  PictureBody,
  PlanBody,
  PlanMarkBody,
  TagBody,
} from '../../sync/syncBodies';
import { currentBody, type SyncKind, type SyncRecord } from '../../sync/syncRecord';
import type { DocumentStores, RecordKey, RecordValue } from '../documentDatabase';
import { SYNC_ID } from '../../sync/syncBodies';
import type { OwnWrites } from './ownWrites';

export type AnyBody = HighlightBody | TagBody | BookmarkBody | PlanBody | PlanMarkBody | PictureBody;
export type AnyRecord = SyncRecord<AnyBody>;

export { SYNC_ID };

/** The global id a stored record of a kind named at random holds, once it holds one. */
export const storedSyncId = (value: RecordValue) =>
  typeof value[SYNC_ID] === 'string' ? value[SYNC_ID] : undefined;

export const docId = (kind: SyncKind, id: string) => `${kind}:${id}`;
export const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** One record's body as the stored record shows it; null when it shows the record deleted. */
export interface LocalBody {
  kind: SyncKind;
  id: string;
  body: AnyBody | null;
}

export interface SyncedKind {
  kind: SyncKind;
  /** Kinds of records that travel apart from the stored record but are written through it. */
  parts?: SyncKind[];
  store: string;
  /** Whether the store's record under the key is synced (the main store holds one among others). */
  syncs(key: RecordKey): boolean;
  /** The global id the stored record stands for; undefined while it has none (then it gets one at random). */
  globalId(key: RecordKey, value: RecordValue): string | undefined;
  /** The bodies that bring the replica to what the stored record shows; a null value is a delete. */
  localBodies(key: RecordKey | undefined, id: string, value: RecordValue | null): LocalBody[];
  /** Whether the held record shows the body already, as this device would show it. */
  shows(held: AnyRecord, body: AnyBody | null): boolean;
  /** Whether a record is worth sending when the replica holds none of it yet. */
  worthSending?(body: AnyBody): boolean;
  /** Whether the device holds a stored record standing for the held one, given the ids stored. */
  isStored?(held: AnyRecord, storedIds: ReadonlySet<string>): boolean;
  /** Writes a record the replica received into the database. */
  write(record: AnyRecord): Promise<void>;
}

export const showsBody = (held: AnyRecord, body: AnyBody | null) => sameJson(currentBody(held), body);

/** The replica's records as the bridge last read or wrote them, with their revisions. */
export class HeldRecords {
  private readonly docs = new Map<string, { record: AnyRecord; rev?: string }>();

  get(kind: SyncKind, id: string): AnyRecord | undefined {
    return this.docs.get(docId(kind, id))?.record;
  }
  entry(id: string) {
    return this.docs.get(id);
  }
  set(id: string, record: AnyRecord, rev?: string) {
    this.docs.set(id, { record, rev });
  }
  forget(id: string) {
    this.docs.delete(id);
  }
  /** The held records of a kind that are not deleted. */
  live<Body extends AnyBody>(kind: SyncKind): SyncRecord<Body>[] {
    const records: SyncRecord<Body>[] = [];
    for (const { record } of this.docs.values())
      if (record.kind === kind && currentBody(record) !== null) records.push(record as SyncRecord<Body>);
    return records;
  }
}

/** Which local key holds which record's global id, for every synced kind. */
export class LocalIds {
  private readonly keys = new Map<string, RecordKey>();
  private readonly ids = new Map<string, string>();

  keyOf(kind: SyncKind, id: string): RecordKey | undefined {
    return this.keys.get(docId(kind, id));
  }
  idOf(store: string, key: RecordKey): string | undefined {
    return this.ids.get(`${store}:${String(key)}`);
  }
  /** The key holds the record: its id names the key, and the key is the one of the id. */
  remember(store: string, kind: SyncKind, key: RecordKey, id: string) {
    this.ids.set(`${store}:${String(key)}`, id);
    this.keys.set(docId(kind, id), key);
  }
  /** Another record's id is kept under the key too (a tag named alike). */
  alsoUnder(kind: SyncKind, id: string, key: RecordKey) {
    this.keys.set(docId(kind, id), key);
  }
}

/** What a kind's description works with. */
export interface KindContext {
  /** Read through; written through `writes`. */
  db: DocumentStores;
  writes: OwnWrites;
  device: string;
  held: HeldRecords;
  ids: LocalIds;
}

/** The key the record is stored under, or a new one handed out as the store would. */
export async function keyFor(context: KindContext, store: string, kind: SyncKind, id: string) {
  const known = context.ids.keyOf(kind, id);
  if (known !== undefined) return known;
  const [key] = await context.db.reserveKeys(store, 1);
  context.ids.remember(store, kind, key, id);
  return key;
}
