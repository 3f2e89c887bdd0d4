// Answer-card pictures turned into what a PDF image object holds, without the PDF library: a
// sound JPEG as it is (its EXIF orientation applied by the page), a sound opaque 8-bit RGB PNG's
// compressed rows as they are (the PDF reader undoes the PNG row filters itself), anything else
// decoded by the platform (which applies the orientation) and deflated natively.
import { crc32, inflatesToRows, readJpegLayout, streamOf, type JpegLayout } from './picture_checks';

/** The data of a picture's stream: bytes, or a Blob that crosses from a worker without being copied or read. */
export type PictureData = Uint8Array | Blob;

/** One picture ready for its page. Plain data, so it can cross from a worker. */
export type EncodedPicture<Data extends PictureData = PictureData> =
  | ({ readonly kind: 'jpeg'; readonly bytes: Data } & JpegLayout)
  | {
      readonly kind: 'flate';
      readonly width: number;
      readonly height: number;
      /** zlib data of the RGB samples, row by row. */
      readonly rgb: Data;
      /** The rows carry PNG row filters (one filter byte before each row). */
      readonly pngRows: boolean;
      /** zlib data of the alpha samples, or null when every pixel is opaque. */
      readonly alpha: Data | null;
    };

/** Width, height and RGBA samples (not premultiplied), as a decoder gives them. */
export interface DecodedPixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array | Uint8ClampedArray;
}

export type PictureDecoder = (bytes: Uint8Array) => Promise<DecodedPixels>;

class PictureFormatError extends Error {}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8;
}

interface PngLayout {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlaced: boolean;
  transparentColour: boolean;
  idat: Uint8Array[];
  /** Every chunk's CRC matches its type and data. */
  checksumsHold: boolean;
}

/** Reads a PNG's chunk layout; throws when the file is cut short or has no header or data. */
function readPngLayout(bytes: Uint8Array): PngLayout {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const layout: PngLayout = { width: 0, height: 0, bitDepth: 0, colorType: -1, interlaced: false, transparentColour: false, idat: [], checksumsHold: true };
  let at = PNG_SIGNATURE.length;
  let ended = false;
  while (!ended) {
    if (at + 12 > bytes.length) throw new PictureFormatError('the PNG is cut short');
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = at + 8;
    if (data + length + 4 > bytes.length) throw new PictureFormatError('the PNG is cut short');
    if (at === PNG_SIGNATURE.length && type !== 'IHDR') throw new PictureFormatError('the PNG has no header');
    if (crc32(bytes.subarray(at + 4, data + length)) !== view.getUint32(data + length)) layout.checksumsHold = false;
    if (type === 'IHDR') {
      if (length < 13) throw new PictureFormatError('the PNG header is too short');
      layout.width = view.getUint32(data);
      layout.height = view.getUint32(data + 4);
      layout.bitDepth = bytes[data + 8] ?? 0;
      layout.colorType = bytes[data + 9] ?? -1;
      layout.interlaced = bytes[data + 12] !== 0;
    } else if (type === 'IDAT') {
      layout.idat.push(bytes.subarray(data, data + length));
    } else if (type === 'tRNS') {
      layout.transparentColour = true;
    } else if (type === 'IEND') {
      ended = true;
    }
    at = data + length + 4;
  }
  if (layout.width === 0 || layout.height === 0 || layout.idat.length === 0) throw new PictureFormatError('the PNG has no picture data');
  return layout;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1 && parts[0]) return parts[0];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** zlib deflate by the platform (the PDF's FlateDecode reads the zlib format). */
async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await new Response(streamOf(bytes).pipeThrough(new CompressionStream('deflate'))).arrayBuffer());
}

/** Splits RGBA samples into RGB and alpha; the alpha is null when every pixel is opaque. */
function splitAlpha(rgba: Uint8Array | Uint8ClampedArray): { rgb: Uint8Array; alpha: Uint8Array | null } {
  const pixels = rgba.length >> 2;
  const rgb = new Uint8Array(pixels * 3);
  const alpha = new Uint8Array(pixels);
  let opaque = true;
  for (let p = 0, i = 0, o = 0; p < pixels; p++, i += 4, o += 3) {
    rgb[o] = rgba[i] ?? 0;
    rgb[o + 1] = rgba[i + 1] ?? 0;
    rgb[o + 2] = rgba[i + 2] ?? 0;
    const a = rgba[i + 3] ?? 0;
    alpha[p] = a;
    if (a !== 255) opaque = false;
  }
  return { rgb, alpha: opaque ? null : alpha };
}

/**
 * Prepares one picture for its page. A picture that cannot be read throws (the caller fails the
 * whole merge then).
 */
export async function encodePicture(bytes: Uint8Array, decode: PictureDecoder): Promise<EncodedPicture<Uint8Array>> {
  const jpeg = isJpeg(bytes) ? readJpegLayout(bytes) : null;
  if (jpeg) return { kind: 'jpeg', bytes, ...jpeg };
  if (isPng(bytes)) {
    const png = readPngLayout(bytes);
    if (png.colorType === 2 && png.bitDepth === 8 && !png.interlaced && !png.transparentColour && png.checksumsHold) {
      const rgb = concat(png.idat);
      if (await inflatesToRows(rgb, 3 * png.width, png.height)) {
        return { kind: 'flate', width: png.width, height: png.height, rgb, pngRows: true, alpha: null };
      }
    }
  }
  const pixels = await decode(bytes);
  if (pixels.width === 0 || pixels.height === 0 || pixels.rgba.length !== pixels.width * pixels.height * 4) {
    throw new PictureFormatError('the picture decoded to no pixels');
  }
  const { rgb, alpha } = splitAlpha(pixels.rgba);
  const [rgbDeflated, alphaDeflated] = await Promise.all([deflate(rgb), alpha ? deflate(alpha) : Promise.resolve(null)]);
  return { kind: 'flate', width: pixels.width, height: pixels.height, rgb: rgbDeflated, pngRows: false, alpha: alphaDeflated };
}

/** The platform's decoder (window or worker): the picture's own samples, no colour conversion, upright. */
export async function decodeWithPlatform(bytes: Uint8Array): Promise<DecodedPixels> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new PictureFormatError('no 2D context to read the picture');
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, rgba: data };
  } finally {
    bitmap.close();
  }
}
