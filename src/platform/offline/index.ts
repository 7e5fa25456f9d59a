/**
 * The app's own files kept on the device for use without network, beyond those the app keeps from its
 * first visit: a further edition's verse documents, kept once the reader uses the edition.
 */
export interface OfflineFiles {
  /** Whether every one of these files (paths below the app's base) is kept. */
  areKept(paths: readonly string[]): Promise<boolean>;
  /** Keeps the files not kept yet; answers whether all of them are kept now. */
  keep(paths: readonly string[]): Promise<boolean>;
}

/** The service worker's cache of the further editions' verse documents. */
export const EDITIONS_CACHE = 'editions';
