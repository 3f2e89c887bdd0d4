/** The app's own folders: documents for downloaded files, temporary for files made for a moment. */
export type FolderKind = 'documents' | 'temporary' | 'cache';

/** Where files live: the device's folders natively, the browser's file store on the web, memory in tests. */
export interface FileBackend {
  /** The folder's full path, without a trailing slash. */
  folder(kind: FolderKind): Promise<string>;
  /**
   * Writes the whole file, replacing one of that path and creating missing folders. A Blob goes to
   * the browser's file store as it is, so a large file made in a worker is never copied on the page's thread.
   */
  write(path: string, data: Uint8Array | Blob): Promise<void>;
  /** Throws when there is no such file. */
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Removing a missing file is not an error. */
  remove(path: string): Promise<void>;
}
