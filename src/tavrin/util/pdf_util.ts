import { Files } from '../../plugins/file_system';
import { isWebAddress } from './web_address';
import { log } from './log';

/** A5 portrait in points, with 2 cm margins. */
const PAGE = { width: 419.53, height: 595.28, margin: 56.69 };
const PDF_NAME = '答题卡.pdf';

function isPng(bytes: Uint8Array): boolean {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8;
}

/** The PDF kit embeds only PNG and JPEG; other pictures are redrawn as PNG first. */
async function asPngOrJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  if (isPng(bytes) || isJpeg(bytes)) return bytes;
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('the picture could not be converted');
  return new Uint8Array(await png.arrayBuffer());
}

async function fetchPicture(url: string): Promise<Uint8Array> {
  if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`picture ${url}: ${res.status}`);
  return asPngOrJpeg(new Uint8Array(await res.arrayBuffer()));
}

export const PDFUtil = {
  /**
   * One A5 page per picture, in order, each picture centred and fitted inside the margins; the
   * file is "答题卡.pdf" in the temporary folder, replacing the previous one. Answers its path,
   * or "" when anything fails (no file is written then).
   */
  async transferImageToPDF(urls: readonly string[]): Promise<string> {
    try {
      const { PDFDocument } = await import('pdf-lib');
      const doc = await PDFDocument.create();
      for (const url of urls) {
        const bytes = await fetchPicture(url);
        const image = isPng(bytes) ? await doc.embedPng(bytes) : await doc.embedJpg(bytes);
        const page = doc.addPage([PAGE.width, PAGE.height]);
        const boxWidth = PAGE.width - 2 * PAGE.margin;
        const boxHeight = PAGE.height - 2 * PAGE.margin;
        const scale = Math.min(boxWidth / image.width, boxHeight / image.height);
        const width = image.width * scale;
        const height = image.height * scale;
        page.drawImage(image, { x: (PAGE.width - width) / 2, y: (PAGE.height - height) / 2, width, height });
      }
      const path = `${await Files.temporaryPath()}/${PDF_NAME}`;
      await Files.write(path, await doc.save());
      return path;
    } catch (error) {
      log('pdf_util-----', error);
      return '';
    }
  },
};
