import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { Files } from '../../plugins/file_system';
import { Nav } from '../navigation';
import { isWebAddress } from '../../foundation/web_address';
import { log } from '../../foundation/log';
import { bareClient } from '../service/bare_client';
import { trackAppFile } from './app_files';

const DOWNLOADING_TEXT = '文件下载中...';

/** A modal progress dialog: a count out of 100 under its message. */
export interface ProgressDialog {
  setProgress(percent: number): void;
  close(): Promise<void>;
}

/**
 * Opens the modal progress dialog: a 60 % black barrier that a tap does not close, the back
 * action held while it shows, a spinner, the message and the count (none while it is 0).
 */
export async function openProgressDialog(message: string): Promise<ProgressDialog> {
  defineLoading();
  const loading = await loadingController.create({ message, backdropDismiss: false, spinner: 'crescent', cssClass: 'tavrin-progress-dialog' });
  loading.style.setProperty('--backdrop-opacity', '0.6');
  const releaseBack = Nav.onBackAction(() => true);
  let open = true;
  await loading.present();
  return {
    setProgress(percent) {
      if (open && percent > 0) loading.message = `${message}  ${percent}/100`;
    },
    async close() {
      if (!open) return;
      open = false;
      releaseBack();
      await loading.dismiss();
    },
  };
}

const MAX_NAME_LENGTH = 100;

/**
 * One safe file name: separators, control characters and runs of points go, the length is
 * capped (keeping the extension), and a generated name stands in when nothing is left.
 */
export function safeFileName(name: string): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex -- control characters are what is removed here
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '');
  const fallback = `download_${Date.now()}`;
  if (cleaned === '' || /^[._\s]*$/.test(cleaned)) return fallback;
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
}

/** Whether a path is a file directly inside a folder. */
export function isInsideFolder(path: string, folder: string): boolean {
  if (!path.startsWith(`${folder}/`)) return false;
  const rest = path.slice(folder.length + 1);
  return rest !== '' && !rest.includes('/') && !rest.includes('\\') && rest !== '.' && rest !== '..';
}

/**
 * Downloads a file into the documents folder while the progress dialog shows the percentage,
 * and gives its full path; "" at once (no dialog) for an empty or non-http(s) address. A failed
 * download closes the dialog and fails.
 */
export async function downLoadFile(
  url: string | null | undefined,
  fileName: string,
  openDialog: (message: string) => Promise<ProgressDialog> = openProgressDialog,
): Promise<string> {
  if (!url || !isWebAddress(url)) return '';
  const folder = await Files.documentsPath();
  const path = `${folder}/${safeFileName(fileName)}`;
  if (!isInsideFolder(path, folder)) throw new Error(`the file name leaves the documents folder: ${fileName}`);
  const dialog = await openDialog(DOWNLOADING_TEXT);
  try {
    const response = await bareClient().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      onDownloadProgress: ({ loaded, total }) => {
        // Without a length from the server there is no count.
        if (!total || total <= 0) return;
        const percent = Math.floor((loaded / total) * 100);
        log('download_file-----', percent);
        dialog.setProgress(percent);
        if (percent >= 100) void dialog.close();
      },
    });
    await Files.write(path, new Uint8Array(response.data));
    trackAppFile(path);
    return path;
  } finally {
    await dialog.close();
  }
}
