import { capacitorFileBackend } from './capacitor_backend';
import type { FileBackend } from './definitions';
export { memoryFileBackend } from './memory_backend';

let backend: FileBackend = capacitorFileBackend;

/** Addresses the app reads with a plain GET instead of the file store: picked pictures, web and app files. */
const URL_LIKE = /^(blob:|data:|https?:|capacitor:)/;

/** The app's files. Paths are full paths, as `folder` gives them. */
export const Files = {
  documentsPath: () => backend.folder('documents'),
  temporaryPath: () => backend.folder('temporary'),
  cachePath: () => backend.folder('cache'),
  write: (path: string, data: Uint8Array | Blob) => backend.write(path, data),
  exists: (path: string) => backend.exists(path),
  remove: (path: string) => backend.remove(path),

  /** The bytes of a file, or of a picked picture's or a web file's address. */
  async read(pathOrUrl: string): Promise<Uint8Array> {
    if (!URL_LIKE.test(pathOrUrl)) return backend.read(pathOrUrl);
    const res = await fetch(pathOrUrl);
    if (!res.ok) throw new Error(`reading ${pathOrUrl} failed: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },

  /** Tests put an in-memory store here; returns the previous one. */
  setBackend(next: FileBackend): FileBackend {
    const previous = backend;
    backend = next;
    return previous;
  },
};
