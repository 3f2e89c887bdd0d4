import { Files } from '../../../plugins/file_system';
import { isWebAddress } from '../../../foundation/web_address';
import { log } from '../../../foundation/log';
import { buildAnswerCardPdf } from './answer_card_pdf';
import { trackAppFile } from '../app_files';

const PDF_NAME = '答题卡.pdf';

/** The picture as a Blob: its bytes stay off the page's thread until a worker reads them. */
async function fetchPicture(url: string): Promise<Blob> {
  if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`picture ${url}: ${res.status}`);
  return res.blob();
}

export const PDFUtil = {
  /**
   * One A5 page per picture, in order, each picture centred and fitted inside the margins; the
   * file is "答题卡.pdf" in the temporary folder (or in its sub-folder `folder`, so merges running
   * at once never share a file), replacing the previous one. Answers its path, or "" when anything
   * fails (no file is written then).
   */
  async transferImageToPDF(urls: readonly string[], folder?: string): Promise<string> {
    try {
      const pdf = await buildAnswerCardPdf(urls.map(fetchPicture));
      const path = `${await Files.temporaryPath()}${folder ? `/${folder}` : ''}/${PDF_NAME}`;
      await Files.write(path, pdf);
      trackAppFile(path);
      return path;
    } catch (error) {
      log('pdf_util-----', error);
      return '';
    }
  },
};
