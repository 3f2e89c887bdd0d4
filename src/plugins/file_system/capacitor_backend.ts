import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileBackend, FolderKind } from './definitions';

const DIRECTORIES: Record<FolderKind, Directory> = {
  documents: Directory.Documents,
  temporary: Directory.Cache,
  cache: Directory.Cache,
};
const SUBFOLDERS: Record<FolderKind, string> = { documents: '', temporary: 'tmp', cache: 'network_cache' };

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * In a browser a folder's address reads "/CACHE/network_cache"; the web store can create the
 * sub-folders of a write only when it is told the base directory apart from the rest
 * (given a bare "/CACHE/..." path it tries to create "/network_cache" at the root and fails).
 */
function location(path: string): { path: string; directory?: Directory } {
  if (Capacitor.isNativePlatform()) return { path };
  const match = /^\/([A-Z_]+)\/(.+)$/.exec(path);
  const directory = match && Object.values(Directory).find((d) => d === match[1]);
  return directory && match[2] ? { directory, path: match[2] } : { path };
}

/**
 * Files through @capacitor/filesystem: the app's folders natively, its IndexedDB-backed store
 * in a browser (which keeps blobs as they are, so no base64 round trip there).
 */
export const capacitorFileBackend: FileBackend = {
  async folder(kind) {
    const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[kind], path: SUBFOLDERS[kind] });
    return uri.replace(/\/+$/, '');
  },
  async write(path, data) {
    let written: string | Blob;
    if (Capacitor.isNativePlatform()) written = toBase64(data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()));
    else written = data instanceof Uint8Array ? new Blob([data as Uint8Array<ArrayBuffer>]) : data;
    await Filesystem.writeFile({ ...location(path), data: written, recursive: true });
  },
  async read(path) {
    const { data } = await Filesystem.readFile(location(path));
    return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : fromBase64(data);
  },
  async exists(path) {
    try {
      await Filesystem.stat(location(path));
      return true;
    } catch {
      return false;
    }
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile(location(path));
    } catch {
      // Already gone.
    }
  },
};
