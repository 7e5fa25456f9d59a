/** The design of the verse picture: one record on every device, in the main store. */
import { CustomPromiseModel } from '../../../models/Promise/CustomPromise.model';
import { PICTURE_ID, type PictureBody } from '../../../sync/syncBodies';
import { currentBody } from '../../../sync/syncRecord';
import { MAIN_STORE } from '../../documentDatabase';
import { sameJson, showsBody, type KindContext, type SyncedKind } from '../syncedKind';

const DEFAULT_DESIGN = new CustomPromiseModel().toJson();

export function pictureKind({ writes }: KindContext): SyncedKind {
  return {
    kind: 'picture',
    store: MAIN_STORE,
    syncs: (key) => key === PICTURE_ID,
    globalId: () => PICTURE_ID,
    localBodies: (_key, id, value) => [
      { kind: 'picture', id, body: value && CustomPromiseModel.fromJson(value).toJson() },
    ],
    shows: showsBody,
    // Every device starts with the default design: only one the reader made is worth a first edit,
    // so that a new device does not undo the design of the others.
    worthSending: (body) => !sameJson(body, DEFAULT_DESIGN),
    write: async (record) => {
      const body = currentBody(record) as PictureBody | null;
      if (body !== null) await writes.put(MAIN_STORE, PICTURE_ID, CustomPromiseModel.fromJson(body).toJson());
    },
  };
}
