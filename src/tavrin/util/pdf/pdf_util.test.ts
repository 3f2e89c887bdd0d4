/*
 * Runs `PDFUtil.transferImageToPDF` from a list of addresses to the written file, then judges the
 * result by parsing the PDF again. A stubbed `fetch` answers from the `pictures` table and files
 * land in a memory backend, both installed anew before each test. `readPages` turns the stored
 * bytes back into page sizes, pixel widths and placements, which the first test compares with the
 * A5 geometry. The failure cases check the other outcome: an empty path and a backend that holds
 * no file.
 */
import { PDFArray, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream, type PDFDict, type PDFNumber } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tilePng } from '../../../../server/modules/fixtures/basic/pictures';
import { Files, memoryFileBackend } from '../../../plugins/file_system';
import { PDFUtil } from './pdf_util';

// Pictures of different shapes, so the pages show which picture they hold.
const pictures: Record<string, Uint8Array> = {
  'https://oss.test/card-1.png': tilePng(100, 300, [200, 40, 40]),
  'https://oss.test/card-2.png': tilePng(300, 100, [40, 200, 40]),
  'https://oss.test/card-3.png': tilePng(120, 120, [40, 40, 200]),
};

let files: ReturnType<typeof memoryFileBackend>;
// A new backend for each test lets the failure cases read `files.files.size` as the number of
// files their own call wrote.
beforeEach(() => {
  files = memoryFileBackend();
  Files.setBackend(files);
  vi.stubGlobal('fetch', (url: string) => {
    // An address outside the table becomes a 404, which `fetchPicture` turns into an error;
    // `slice` hands each response its own copy of the bytes.
    const bytes = pictures[url];
    return Promise.resolve(bytes ? new Response(bytes.slice()) : new Response('missing', { status: 404 }));
  });
});
afterEach(() => vi.unstubAllGlobals());

/** Each page's size, the picture's pixel width, and where the picture is drawn (width, height, x, y). */
async function readPages(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject')) as PDFDict;
    const image = xObjects.lookup(xObjects.keys()[0] ?? PDFName.of('none')) as PDFRawStream;
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
    const ops = streams
      .filter((stream): stream is PDFRawStream => stream instanceof PDFRawStream)
      .map((stream) => new TextDecoder().decode(decodePDFRawStream(stream).decode()))
      .join('\n');
    // The kit moves to the corner, then scales: "1 0 0 1 x y cm" ... "w 0 0 h 0 0 cm".
    const matrices = [...ops.matchAll(/([\d.]+) 0 0 ([\d.]+) ([\d.]+) ([\d.]+) cm/g)].map((m) => m.slice(1).map(Number));
    const [, , x, y] = matrices[0] ?? [];
    // The move itself has a scale of 1 by 1, so the first matrix with another scale holds the
    // drawn size. The 100 by 300 picture gives about 160.63 by 481.90, moved to (129.45, 56.69).
    const [width, height] = matrices.find(([w, h]) => w !== 1 || h !== 1) ?? [];
    const placement = [width, height, x, y];
    return { size: [page.getWidth(), page.getHeight()], pictureWidth: (image.dict.get(PDFName.of('Width')) as PDFNumber).asNumber(), placement };
  });
}

describe('PDFUtil.transferImageToPDF', () => {
  it('writes one A5 page per picture, in order, each fitted and centred inside 2 cm margins', async () => {
    const path = await PDFUtil.transferImageToPDF(Object.keys(pictures));
    expect(path).toBe('/memory/temporary/答题卡.pdf');
    const pages = await readPages(files.files.get(path) ?? new Uint8Array());
    expect(pages.map((p) => p.size)).toEqual([[419.53, 595.28], [419.53, 595.28], [419.53, 595.28]]);
    expect(pages.map((p) => p.pictureWidth)).toEqual([100, 300, 120]);
    // A tall picture fills the height inside the margins, a wide one the width.
    const [tall = [], wide = []] = pages.map((p) => p.placement);
    expect(tall[1]).toBeCloseTo(595.28 - 2 * 56.69, 1);
    expect(tall[2]).toBeCloseTo((419.53 - (tall[0] ?? 0)) / 2, 1);
    expect(wide[0]).toBeCloseTo(419.53 - 2 * 56.69, 1);
    expect(wide[3]).toBeCloseTo((595.28 - (wide[1] ?? 0)) / 2, 1);
  });

  it.each([
    ['the second picture cannot be fetched', ['https://oss.test/card-1.png', 'https://oss.test/missing.png', 'https://oss.test/card-3.png']],
    ['an address is not http(s)', ['https://oss.test/card-1.png', 'file:///sdcard/card.png']],
    ['a picture is not a picture', ['https://oss.test/not-a-picture.png']],
  ])('answers "" and writes no file when %s', async (_label, urls) => {
    // Added here and not in the table above, because the first test sends every key of `pictures`
    // and must run before this entry exists. The bytes start like a PNG but do not match its
    // eight-byte signature.
    pictures['https://oss.test/not-a-picture.png'] = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0]);
    expect(await PDFUtil.transferImageToPDF(urls)).toBe('');
    expect(files.files.size).toBe(0);
  });
});
