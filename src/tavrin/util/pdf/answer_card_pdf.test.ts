// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream, PDFRef, decodePDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { tilePng } from '../../../../server/modules/fixtures/basic/pictures';
import { buildAnswerCardPdfHere } from './answer_card_pdf';
import { PAGE } from './pdf_assembly';
import type { PictureDecoder } from './picture_encoding';

/** Node has no platform decoder: the same job done by the canvas package. */
const decodeInNode: PictureDecoder = async (bytes) => {
  const image = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  // Four bytes a pixel, in the order red, green, blue, alpha.
  return { width: image.width, height: image.height, rgba: new Uint8Array(g.getImageData(0, 0, image.width, image.height).data) };
};

/** A marked card as the canvas exports it (RGBA PNG), with a transparent corner. */
function markedCard(width: number, height: number, format: 'png' | 'jpeg' = 'png'): Uint8Array {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#fdfdf8';
  g.fillRect(0, 0, width, height);
  g.strokeStyle = '#d00';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(4, 4);
  g.quadraticCurveTo(width / 2, height, width - 4, 6);
  g.stroke();
  // Clearing makes these pixels fully transparent, so the PNG card exercises the alpha mask; JPEG
  // has no alpha to test.
  if (format === 'png') g.clearRect(0, 0, 6, 6);
  return new Uint8Array(format === 'png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg'));
}

/**
 * Undoes PNG row filtering for 8-bit RGB. Each row starts with one filter byte, followed by the
 * differences between the real bytes and a prediction from neighbours already restored: left (a),
 * above (b) and above left (c). Rows and bytes must therefore be restored in order, and neighbours
 * outside the picture count as 0.
 */
function unfilterPngRows(data: Uint8Array, width: number, height: number): Uint8Array {
  const bpp = 3;
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    const filter = data[at++];
    for (let x = 0; x < stride; x++) {
      const raw = data[at++] ?? 0;
      const a = x >= bpp ? (out[y * stride + x - bpp] ?? 0) : 0;
      const b = y > 0 ? (out[(y - 1) * stride + x] ?? 0) : 0;
      const c = x >= bpp && y > 0 ? (out[(y - 1) * stride + x - bpp] ?? 0) : 0;
      const p = a + b - c;
      // Paeth picks the neighbour closest to a + b - c, ties going to a, then b. With a = 10, b =
      // 20 and c = 15, p is 15, so c is chosen.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter byte indexes this list: none, left, above, average, Paeth.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter ?? 0] ?? 0;
      // Sums wrap at 256: raw 250 plus predicted 10 restores 4.
      out[y * stride + x] = (raw + predicted) & 0xff;
    }
  }
  return out;
}

/** What a reader shows of each page's picture: its size and its pixels over white paper. */
async function renderedPictures(pdf: Uint8Array) {
  const doc = await PDFDocument.load(pdf);
  const samples = (stream: PDFRawStream, width: number, height: number): Uint8Array => {
    const inflated = new Uint8Array(inflateSync(stream.getContents()));
    // DecodeParms marks data that still carries PNG row filters; without it the inflated bytes are
    // already the samples. An alpha mask written without it is thus never read as three bytes a
    // pixel.
    return stream.dict.get(PDFName.of('DecodeParms')) ? unfilterPngRows(inflated, width, height) : inflated;
  };
  return Promise.all(
    doc.getPages().map(async (page) => {
      const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'));
      if (!(xObjects instanceof PDFDict)) throw new Error('a page without a picture');
      const image = xObjects.lookup(xObjects.keys()[0] ?? PDFName.of('none'));
      if (!(image instanceof PDFRawStream)) throw new Error('a picture that is not a stream');
      const number = (key: string) => {
        const value = image.dict.get(PDFName.of(key));
        return value instanceof PDFNumber ? value.asNumber() : NaN;
      };
      const [width, height] = [number('Width'), number('Height')];
      if (image.dict.get(PDFName.of('Filter')) === PDFName.of('DCTDecode')) {
        const decoded = await decodeInNode(image.getContents());
        // Drops each fourth byte, the alpha, to leave RGB like the other branch.
        return { width, height, pixels: Uint8Array.from(decoded.rgba.filter((_v, i) => i % 4 !== 3)) };
      }
      const rgb = samples(image, width, height);
      const maskRef = image.dict.get(PDFName.of('SMask'));
      const mask = maskRef instanceof PDFRef ? doc.context.lookup(maskRef) : null;
      const alpha = mask instanceof PDFRawStream ? samples(mask, width, height) : null;
      // The mask has one byte per pixel and the colours three, hence i / 3. A value of 100 under
      // alpha 51 becomes (100 * 51 + 255 * 204) / 255 = 224; without a mask alpha is 255 and the
      // colour stays.
      const pixels = rgb.map((v, i) => Math.round((v * (alpha?.[Math.floor(i / 3)] ?? 255) + 255 * (255 - (alpha?.[Math.floor(i / 3)] ?? 255))) / 255));
      return { width, height, pixels };
    }),
  );
}

/** The PDF as the PDF library alone writes it (its own PNG decoder and deflate). */
async function libraryPdf(pictures: readonly Uint8Array[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (const bytes of pictures) {
    // A JPEG starts with the byte 0xff, a PNG with 0x89.
    const image = bytes[0] === 0xff ? await doc.embedJpg(bytes) : await doc.embedPng(bytes);
    const page = doc.addPage([PAGE.width, PAGE.height]);
    // The smaller ratio fits the whole picture inside the margins. For the 60 x 90 card the width
    // decides: 306.15 / 60 is about 5.10, against 481.9 / 90, about 5.35.
    const scale = Math.min((PAGE.width - 2 * PAGE.margin) / image.width, (PAGE.height - 2 * PAGE.margin) / image.height);
    const [width, height] = [image.width * scale, image.height * scale];
    page.drawImage(image, { x: (PAGE.width - width) / 2, y: (PAGE.height - height) / 2, width, height });
  }
  return doc.save();
}

/**
 * Gives each page's drawing commands as text. The contents may be one stream or an array of them,
 * so they are joined, and the picture's resource name is replaced by a fixed one because the two
 * writers may name it differently.
 */
async function pageOperators(pdf: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(pdf);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
    return streams
      .filter((s): s is PDFRawStream => s instanceof PDFRawStream)
      .map((s) => new TextDecoder().decode(decodePDFRawStream(s).decode()))
      .join('\n')
      .replace(/\/\S+ Do/, '/Image Do');
  });
}

describe('the answer-card PDF', () => {
  const cards = {
    'a marked card (RGBA PNG with a transparent corner)': markedCard(60, 90),
    'an opaque RGB PNG, passed through': tilePng(50, 20, [40, 200, 40]),
    'a JPEG card, embedded as it is': markedCard(40, 40, 'jpeg'),
  };

  it.each(Object.entries(cards))('shows the same pixels, page and placement as the PDF library alone: %s', async (_label, card) => {
    // Each builder gets its own copy, so nothing one does to the bytes can reach the other.
    const ours = await buildAnswerCardPdfHere([card.slice()], decodeInNode);
    const library = await libraryPdf([card.slice()]);
    expect(await renderedPictures(ours)).toEqual(await renderedPictures(library));
    expect(await pageOperators(ours)).toEqual(await pageOperators(library));
    // Matching pixels are not enough: the file must also stay under 1.1 times the library's size.
    expect(ours.length).toBeLessThan(library.length * 1.1);
  });

  it('keeps the order of the pictures, one page each', async () => {
    const pictures = [tilePng(10, 30, [200, 0, 0]), markedCard(30, 10), tilePng(20, 20, [0, 0, 200])];
    const pages = await renderedPictures(await buildAnswerCardPdfHere(pictures, decodeInNode));
    // The three sizes all differ, so swapped pages would show.
    expect(pages.map((p) => [p.width, p.height])).toEqual([[10, 30], [30, 10], [20, 20]]);
  });

  it('writes a document whose cross-reference table and stream lengths are exact, as strict readers need', async () => {
    const pictures = [markedCard(30, 20), tilePng(12, 8, [0, 90, 0]), markedCard(16, 16, 'jpeg')];
    // Latin-1 maps each byte to one character, so positions in this string are byte offsets in the
    // file.
    const text = Buffer.from(await buildAnswerCardPdfHere(pictures, decodeInNode)).toString('latin1');
    expect(text.startsWith('%PDF-1.7\n')).toBe(true);
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    const table = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)trailer\n<< \/Size (\d+) \/Root (\d+) 0 R >>/.exec(text.slice(start));
    const [, count = '', rows = '', size, root = ''] = table ?? [];
    expect(size).toBe(count);
    // A cross-reference row is exactly 20 bytes, its line end included, and its first 10 digits
    // are the offset.
    const offsets = rows.match(/[\s\S]{20}/g)?.map((row) => Number(row.slice(0, 10))) ?? [];
    expect(offsets).toHaveLength(Number(count));
    // Every object where the table says it is, and every stream exactly its /Length long.
    offsets.slice(1).forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
    // Row 0 is the free entry, so an object's number indexes the offsets directly.
    expect(text.startsWith('<< /Type /Catalog', (offsets[Number(root)] ?? 0) + `${root} 0 obj\n`.length)).toBe(true);
    const streams = [...text.matchAll(/\/Length (\d+) >>\nstream\n/g)];
    // Three pictures, three page contents, and one alpha mask for the card with the transparent
    // corner.
    expect(streams).toHaveLength(3 + 3 + 1);
    for (const stream of streams) {
      // The data starts right after the matched header, so adding /Length must land exactly on the
      // closing keyword.
      const end = (stream.index ?? 0) + stream[0].length + Number(stream[1]);
      expect(text.startsWith('\nendstream\nendobj\n', end)).toBe(true);
    }
  });

  // A readable picture comes first each time, so a merge that merely skipped the bad one would
  // resolve and fail the test.
  it.each([
    ['a PNG cut short', tilePng(20, 20, [1, 2, 3]).subarray(0, 60)],
    ['a PNG without its header', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0, 0, 0, 0])],
    ['a JPEG without a frame', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
    ['bytes that are no picture', new TextEncoder().encode('<html>not found</html>')],
  ])('fails the whole merge on %s', async (_label, bad) => {
    await expect(buildAnswerCardPdfHere([tilePng(10, 10, [9, 9, 9]), new Uint8Array(bad)], decodeInNode)).rejects.toThrow();
  });
});
