// @vitest-environment node
import { crc32 as zlibCrc32, deflateSync } from 'node:zlib';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import { buildAnswerCardPdfHere } from './answer_card_pdf';
import { PAGE } from './pdf_assembly';
import { encodePicture, type DecodedPixels } from './picture_encoding';

function pngChunk(type: string, data: Uint8Array, crc?: number): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length. It comes from zlib, so the
  // `crc32` of the picture checks is measured against an independent one; a given `crc` replaces
  // it to make a mismatch.
  tail.writeUInt32BE(crc ?? zlibCrc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An 8-bit RGB PNG of `rows` (each with its filter byte), its header and data as given. */
function rgbPng(width: number, height: number, idat: Uint8Array, options: { idatCrc?: number } = {}): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then zeros for compression, filter method and no
  // interlacing: the one PNG layout that `encodePicture` may pass through.
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', idat, options.idatCrc), pngChunk('IEND', new Uint8Array())]));
}

function rows(width: number, height: number, filter = 0): Buffer {
  // Each row is one filter byte and three samples per pixel: 4 by 3 pixels make 13 bytes a row, 39
  // in all. `inflatesToRows` expects exactly this total.
  const stride = 1 + 3 * width;
  const out = Buffer.alloc(stride * height, 0x80);
  for (let y = 0; y < height; y++) out[y * stride] = filter;
  return out;
}

function jpeg(width: number, height: number): Uint8Array {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#c33';
  g.fillRect(0, 0, width, height);
  return new Uint8Array(canvas.toBuffer('image/jpeg'));
}

/** The JPEG with an EXIF segment holding `orientation`, written in either byte order, after its start marker. */
function withOrientation(bytes: Uint8Array, orientation: number, order: 'II' | 'MM' = 'II'): Uint8Array {
  // 26 bytes: an 8-byte header, a 2-byte entry count, one 12-byte entry, and four zeros that say
  // no further directory follows.
  const tiff = Buffer.alloc(26);
  const little = order === 'II';
  const u16 = (value: number, at: number) => (little ? tiff.writeUInt16LE(value, at) : tiff.writeUInt16BE(value, at));
  const u32 = (value: number, at: number) => (little ? tiff.writeUInt32LE(value, at) : tiff.writeUInt32BE(value, at));
  tiff.write(order, 0, 'ascii');
  u16(42, 2);
  u32(8, 4);
  u16(1, 8);
  // The single entry starts at 10: the orientation tag, type 3 (a 16-bit number), a count of 1,
  // and the value at 18, which is where `exifOrientation` reads it (entry + 8).
  u16(0x0112, 10);
  u16(3, 12);
  u32(1, 14);
  u16(orientation, 18);
  const data = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const segment = Buffer.alloc(4);
  segment.writeUInt16BE(0xffe1, 0);
  // A segment's length counts its own two bytes but not the marker: 6 + 26 bytes of data give 34.
  segment.writeUInt16BE(data.length + 2, 2);
  return new Uint8Array(Buffer.concat([bytes.subarray(0, 2), segment, data, bytes.subarray(2)]));
}

/** The offset after the JPEG's first segment. */
function afterFirstSegment(bytes: Uint8Array): number {
  // Two bytes of start marker and two of segment marker come before the length, which counts
  // itself; a length of 16 gives offset 20.
  return 4 + (((bytes[4] ?? 0) << 8) | (bytes[5] ?? 0));
}

function inserted(bytes: Uint8Array, at: number, extra: number[]): Uint8Array {
  return new Uint8Array([...bytes.subarray(0, at), ...extra, ...bytes.subarray(at)]);
}

const sound = deflateSync(rows(4, 3));
/**
 * `Buffer.from` copies, so flipping the middle byte leaves `sound` intact for the other cases.
 */
const damaged = Buffer.from(sound);
const middle = Math.floor(damaged.length / 2);
damaged[middle] = (damaged[middle] ?? 0) ^ 0xff;
const card = jpeg(40, 20);

/**
 * Apart from the wrong checksum case, `pngChunk` computes a matching CRC even over bad data, so
 * those PNGs get past the chunk check and must be caught while inflating. The header that claims 6
 * rows, for example, expects 78 bytes where the stream yields 39.
 */
const pictures: [string, 'as it is' | 'decoded', Uint8Array][] = [
  ['a sound RGB PNG', 'as it is', rgbPng(4, 3, sound)],
  ['an RGB PNG with a wrong data checksum', 'decoded', rgbPng(4, 3, sound, { idatCrc: 1 })],
  ['an RGB PNG with damaged compressed data', 'decoded', rgbPng(4, 3, damaged)],
  ['an RGB PNG with a row of filter type 7', 'decoded', rgbPng(4, 3, deflateSync(rows(4, 3, 7)))],
  ['an RGB PNG whose image data is cut in half', 'decoded', rgbPng(4, 3, sound.subarray(0, sound.length >> 1))],
  ['an RGB PNG whose header claims twice the rows', 'decoded', rgbPng(4, 6, sound)],
  ['an RGB PNG with rows missing from a whole stream', 'decoded', rgbPng(4, 3, deflateSync(rows(4, 2)))],
  ['an RGB PNG with bytes after its compressed stream', 'decoded', rgbPng(4, 3, Buffer.concat([sound, Buffer.from([1, 2, 3])]))],
  ['a sound JPEG', 'as it is', card],
  ['a JPEG with fill bytes before a marker', 'as it is', inserted(card, afterFirstSegment(card), [0xff, 0xff])],
  ['a JPEG with stray bytes between markers', 'decoded', inserted(card, afterFirstSegment(card), [0x00, 0x12, 0x34])],
  ['a JPEG cut short in its scan', 'decoded', card.subarray(0, card.length - 40)],
  ['a JPEG without its end marker', 'decoded', card.subarray(0, card.length - 2)],
];

describe('which pictures go into the PDF as they are', () => {
  it.each(pictures)('%s: goes in %s', async (_label, way, bytes) => {
    const decoded: Uint8Array[] = [];
    // Records each call and answers a 2 by 1 picture, a size none of the inputs has, so the result
    // shows whether its pixels came from here. Eight samples are needed for `encodePicture` to
    // accept that size.
    const decode = (input: Uint8Array): Promise<DecodedPixels> => {
      decoded.push(input);
      return Promise.resolve({ width: 2, height: 1, rgba: new Uint8Array([1, 2, 3, 255, 4, 5, 6, 255]) });
    };
    const picture = await encodePicture(bytes, decode);
    expect(decoded.length === 0 ? 'as it is' : 'decoded').toBe(way);
    if (way === 'decoded') expect(picture).toMatchObject({ kind: 'flate', width: 2, height: 1, pngRows: false });
  });

  it('fails where the platform cannot decode what may not go as it is', async () => {
    const refuse = () => Promise.reject(new Error('the picture cannot be decoded'));
    await expect(encodePicture(card.subarray(0, card.length - 40), refuse)).rejects.toThrow('cannot be decoded');
    await expect(encodePicture(rgbPng(4, 3, damaged), refuse)).rejects.toThrow('cannot be decoded');
  });

  it.each([
    [1, 'II'],
    [6, 'II'],
    [3, 'MM'],
    [8, 'MM'],
  ] as const)('reads a JPEG frame size and its orientation %i (%s byte order)', async (orientation, order) => {
    // The rejecting decoder makes the test fail if the JPEG is not passed through. Width and
    // height stay 40 by 20 even for the quarter turns 6 and 8, since the layout reports the stored
    // frame and leaves the turn to the page.
    const picture = await encodePicture(withOrientation(card, orientation, order), () => Promise.reject(new Error('decoded')));
    expect(picture).toMatchObject({ kind: 'jpeg', width: 40, height: 20, components: 3, orientation });
  });
});

type Point = readonly [number, number];

/** Where the page draws the unit square's points: the content's "cm" matrices applied in turn. */
async function placementOf(pdf: Uint8Array): Promise<(point: Point) => Point> {
  const doc = await PDFDocument.load(pdf);
  const [page] = doc.getPages();
  const contents = page?.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
  const text = streams
    .filter((s): s is PDFRawStream => s instanceof PDFRawStream)
    .map((s) => new TextDecoder().decode(decodePDFRawStream(s).decode()))
    .join('\n');
  // Takes all six numbers of each matrix, with minus signs, because turned and mirrored pictures
  // need more than a move and a scale.
  const matrices = [...text.matchAll(/((?:-?[\d.]+\s+){6})cm/g)].map((m) => (m[1] ?? '').trim().split(/\s+/).map(Number));
  // In PDF the last "cm" acts on a point first, hence the fold from the right. With a move by (10,
  // 20) followed by a scale of 40 by 20, the point (1, 1) becomes (40, 20) and then (50, 40).
  return (point) =>
    matrices.reduceRight<Point>(([x, y], [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0]) => [a * x + c * y + e, b * x + d * y + f], point);
}

describe('a JPEG with an EXIF orientation lies on its page as the app shows it', () => {
  // Where the stored picture's first row's first and last pixels are seen, by the EXIF definitions.
  it.each([
    [1, 'top left', 'top right'],
    [2, 'top right', 'top left'],
    [3, 'bottom right', 'bottom left'],
    [4, 'bottom left', 'bottom right'],
    [5, 'top left', 'bottom left'],
    [6, 'top right', 'bottom right'],
    [7, 'bottom right', 'top right'],
    [8, 'bottom left', 'top left'],
  ])('orientation %i: the stored top left at the %s, the stored top right at the %s', async (orientation, topLeft, topRight) => {
    const pdf = await buildAnswerCardPdfHere([withOrientation(card, orientation)], () => Promise.reject(new Error('decoded')));
    const place = await placementOf(pdf);
    // 40 x 20 as stored; a quarter turn shows it 20 x 40, fitted to the height between the margins.
    const [shownWidth, shownHeight] = orientation >= 5 ? [20, 40] : [40, 20];
    // The tighter side decides. On a 419.53 by 595.28 page with margins of 56.69, the upright 40
    // by 20 is bound by the width (scale about 7.65), the turned 20 by 40 by the height (about
    // 12.05).
    const scale = Math.min((PAGE.width - 2 * PAGE.margin) / shownWidth, (PAGE.height - 2 * PAGE.margin) / shownHeight);
    const [width, height] = [shownWidth * scale, shownHeight * scale];
    const left = (PAGE.width - width) / 2;
    const bottom = (PAGE.height - height) / 2;
    // PDF coordinates grow upwards, so a "top" corner has the larger y.
    const corner = (name: string): Point => [name.endsWith('left') ? left : left + width, name.startsWith('top') ? bottom + height : bottom];
    // Rounding to hundredths absorbs floating-point noise and the rounding of numbers in the
    // content stream.
    const near = (point: Point) => point.map((v) => Math.round(v * 100) / 100);
    // The unit square's (0, 1) is the stored first row's first pixel, (1, 1) its last.
    expect(near(place([0, 1]))).toEqual(near(corner(topLeft)));
    // One corner alone is shared by two orientations (1 and 5 both start at the top left); the
    // second tells a turn from a mirrored turn.
    expect(near(place([1, 1]))).toEqual(near(corner(topRight)));
  });
});
