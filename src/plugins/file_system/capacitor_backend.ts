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
 * Files through @capacitor/filesystem: the app's folders natively, its IndexedDB-backed store
 * in a browser (which keeps blobs as they are, so no base64 round trip there).
 */
export const capacitorFileBackend: FileBackend = {
  async folder(kind) {
    const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[kind], path: SUBFOLDERS[kind] });
    return uri.replace(/\/+$/, '');
  },
  async write(path, bytes) {
    const data = Capacitor.isNativePlatform() ? toBase64(bytes) : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await Filesystem.writeFile({ path, data, recursive: true });
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : fromBase64(data);
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone.
    }
  },
};
