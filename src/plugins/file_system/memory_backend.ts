/*
 * Keeps files in a Map keyed by full path. Arrays are copied on write and on read, so changing
 * one's own array later leaves the stored bytes alone.
 */
import type { FileBackend } from './definitions';

/** Files in memory, for unit tests; `files` shows what was written. */
export function memoryFileBackend(): FileBackend & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    folder: (kind) => Promise.resolve(`/memory/${kind}`),
    async write(path, data) {
      files.set(path, data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer()));
    },
    read(path) {
      const bytes = files.get(path);
      // An empty file is still a truthy array, so only a missing path rejects.
      return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`no file ${path}`));
    },
    exists: (path) => Promise.resolve(files.has(path)),
    remove(path) {
      files.delete(path);
      return Promise.resolve();
    },
  };
}
