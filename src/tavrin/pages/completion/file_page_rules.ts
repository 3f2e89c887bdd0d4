import { isWebAddress } from '../../../foundation/web_address';
import { isAppFile } from '../../util/app_files';

/** The extension a file of this form is shown and stored with: 2 is Word, any other value PDF. */
export const fileExtension = (fileType: number | null): 'docx' | 'pdf' => (fileType === 2 ? 'docx' : 'pdf');


/** What "下载" does with a file address: download an http(s) address, open a file of the app's own, or refuse. */
type FileTarget = { kind: 'none' } | { kind: 'download'; url: string } | { kind: 'local'; path: string } | { kind: 'refused' };

export function fileTarget(filePath: string | null): FileTarget {
  if (filePath === null || filePath === '') return { kind: 'none' };
  if (isWebAddress(filePath)) return { kind: 'download', url: filePath };
  if (isAppFile(filePath)) return { kind: 'local', path: filePath };
  return { kind: 'refused' };
}

const KNOWN_EXTENSIONS = ['pdf', 'doc', 'docx'];

/**
 * The name of a downloaded copy: the base name and the extension of the address's path (no query,
 * no fragment), or the form's extension when that is not a document's.
 */
export function downloadName(fileName: string, url: string, fileType: number | null): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const extension = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
  return `${fileName}.${KNOWN_EXTENSIONS.includes(extension) ? extension : fileExtension(fileType)}`;
}

/** The viewer's type of a document by its extension. */
export function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'docx') return 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  if (extension === 'doc') return 'application/msword';
  return 'application/pdf';
}
