import type { SyncedStores } from '../../platform/sync/syncBridge';
import { BOOKMARK_STORE, HIGHLIGHTS_STORE, PLANS_STORE, TAGS_STORE } from '../utils/storeNames';

/** The app's stores that sync between a reader's devices. */
export const SYNCED_STORES: SyncedStores = {
  highlights: HIGHLIGHTS_STORE,
  tags: TAGS_STORE,
  bookmarks: BOOKMARK_STORE,
  plans: PLANS_STORE,
};
