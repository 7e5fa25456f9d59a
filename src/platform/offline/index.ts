/**
 * The app's own files kept on the device for use without network, beyond those the app keeps from its
 * first visit: a further edition's verse documents, kept once the reader uses the edition, and the
 * designer's pictures, kept once chosen.
 */
export interface OfflineFiles {
  /** Whether every one of these files (paths below the app's base) is kept. */
  areKept(paths: readonly string[]): Promise<boolean>;
  /** Keeps the files not kept yet in the cache named; answers whether all of them are kept now. */
  keep(paths: readonly string[], cache: KeptFilesCache): Promise<boolean>;
  /** Whether the app's own server answers now: without it, what is not kept cannot be had. */
  hasNetwork(): Promise<boolean>;
}

/** The service worker's cache of the further editions' verse documents. */
export const EDITIONS_CACHE = 'editions';
/** The service worker's cache of the designer's pictures beyond their thumbnails. */
export const PICTURES_CACHE = 'pictures';

export type KeptFilesCache = typeof EDITIONS_CACHE | typeof PICTURES_CACHE;
