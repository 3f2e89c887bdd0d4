/*
 * Turns a file address into an opened document: fileTarget sorts the address, and the local path,
 * downloaded or already there, goes on to FileOpener. A failed download and a failed open are each
 * caught, logged and told with their own toast, so neither rejects the returned promise.
 */
import { FileOpener } from '../../../plugins/file_opener';
import { log } from '../../../foundation/log';
import { Toast } from '../../../foundation/toast';
import { downLoadFile } from '../../util/download_file';
import { downloadName, fileTarget, mimeTypeOf } from './file_page_rules';

const DOWNLOAD_FAILED_TEXT = '文件下载失败';
const CANNOT_OPEN_TEXT = '无法打开该文件';

/** Downloads an address (or takes a file of the app's own) and opens it with the system's viewer. */
export async function downloadAndOpen(filePath: string | null, fileName: string, fileType: number | null): Promise<void> {
  const target = fileTarget(filePath);
  let path: string;
  switch (target.kind) {
    case 'none':
      return;
    case 'refused':
      Toast.show(CANNOT_OPEN_TEXT);
      return;
    case 'local':
      path = target.path;
      break;
    case 'download':
      try {
        path = await downLoadFile(target.url, downloadName(fileName, target.url, fileType));
      } catch (error) {
        log('file_page-----download failed', error);
        Toast.show(DOWNLOAD_FAILED_TEXT);
        return;
      }
      break;
    default: {
      // Compiles only while each kind of target has its own case above, so a new kind shows up as
      // a type error.
      const unknown: never = target;
      return unknown;
    }
  }
  // An empty path from the download ends here without a toast.
  if (path === '') return;
  try {
    await FileOpener.open({ path, mimeType: mimeTypeOf(path) });
  } catch (error) {
    log('file_page-----open failed', error);
    Toast.show(CANNOT_OPEN_TEXT);
  }
}
