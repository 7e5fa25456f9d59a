/**
 * Files in the app's documents directory. Paths are the documents directory joined with a file name
 * (`joinPath`); the layer never leaves that directory.
 *
 * The database keeps one file open for appending; everything else (the compaction's temporary file,
 * the copy of a damaged file) is written whole. A write that finds no room rejects with an error that
 * `isStorageFull` recognizes, and counts for nothing.
 */
export interface AppendableFile {
  /** The whole content as it is on disk now. */
  read(): Promise<Uint8Array>;
  /** Appends the bytes at the end and flushes them to the disk before resolving. */
  append(bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `size` bytes and flushes. */
  truncate(size: number): Promise<void>;
  size(): Promise<number>;
  close(): Promise<void>;
}

export interface FileLayer {
  documentsDirectory(): Promise<string>;
  /**
   * Makes this process the file's one writer until it ends: while another process (another tab of the
   * app) holds it, this waits. Taking it again in the same process resolves at once.
   */
  lock(path: string): Promise<void>;
  /** Opens the file for reading and appending, creating it empty when absent. */
  openAppendable(path: string): Promise<AppendableFile>;
  exists(path: string): Promise<boolean>;
  /** Reads a whole file, or null when it is absent. */
  readFile(path: string): Promise<Uint8Array | null>;
  /**
   * Writes a whole file (replacing it), flushes it, and checks that the file on disk has the size and
   * the last line written before resolving; on any failure the file is removed and the write rejects.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces `to` with `from` in one step: afterwards `to` holds the old or the new content, never neither. */
  replace(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The name part of a path in the documents directory. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
