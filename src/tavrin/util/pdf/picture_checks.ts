// What a picture must be to go into the PDF as it is: a JPEG whose markers run whole to its end,
// a PNG whose chunks and compressed rows are sound. Anything else is decoded by the platform.

/** A JPEG that a PDF reader draws as the app shows it, once its orientation is applied. */
export interface JpegLayout {
  readonly width: number;
  readonly height: number;
  readonly components: 1 | 3;
  /** The EXIF orientation, 1 (as stored) to 8. */
  readonly orientation: number;
}

// Frames a PDF reader's DCT decoder reads: baseline, extended sequential, progressive (Huffman).
const READABLE_FRAMES = new Set([0xc0, 0xc1, 0xc2]);
const OTHER_FRAMES = new Set([0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP1 = 0xe1;

function uint16(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

/**
 * The JPEG's frame and orientation when its segments run from the start marker to the end marker
 * with nothing between them but fill bytes, and its scans' data ends in a marker; null otherwise
 * (cut short, stray bytes, a second frame, a frame kind or colour model a PDF reader may not draw).
 */
export function readJpegLayout(bytes: Uint8Array): JpegLayout | null {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) return null;
  let frame: { width: number; height: number; components: number } | null = null;
  let orientation = 1;
  let at = 2;
  for (;;) {
    if (bytes[at] !== 0xff) return null;
    while (bytes[at] === 0xff) at++;
    if (at >= bytes.length) return null;
    const marker = bytes[at++] ?? 0;
    if (marker === EOI) break;
    if (marker === 0x00 || marker === SOI || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) return null;
    if (at + 2 > bytes.length) return null;
    const length = uint16(bytes, at);
    if (length < 2 || at + length > bytes.length) return null;
    const segment = at + 2;
    if (READABLE_FRAMES.has(marker) || OTHER_FRAMES.has(marker)) {
      if (frame || !READABLE_FRAMES.has(marker) || length < 8 || bytes[segment] !== 8) return null;
      frame = { height: uint16(bytes, segment + 1), width: uint16(bytes, segment + 3), components: bytes[segment + 5] ?? 0 };
    } else if (marker === APP1) {
      orientation = exifOrientation(bytes.subarray(segment, at + length)) ?? orientation;
    }
    at += length;
    if (marker === SOS) {
      at = endOfScan(bytes, at);
      if (at < 0) return null;
    }
  }
  if (!frame || frame.width === 0 || frame.height === 0 || (frame.components !== 1 && frame.components !== 3)) return null;
  return { width: frame.width, height: frame.height, components: frame.components, orientation };
}

/** Where the marker after a scan's entropy-coded data starts (stuffed bytes and restarts are data), or -1. */
function endOfScan(bytes: Uint8Array, from: number): number {
  let at = bytes.indexOf(0xff, from);
  while (at !== -1 && at + 1 < bytes.length) {
    const next = bytes[at + 1] ?? 0;
    if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) return at;
    at = bytes.indexOf(0xff, next === 0xff ? at + 1 : at + 2);
  }
  return -1;
}

/** The orientation tag of an APP1 segment that holds EXIF data: 1 to 8, or null. */
function exifOrientation(segment: Uint8Array): number | null {
  // "Exif" and two zero bytes, then a TIFF header: byte order, 42, the first directory's offset.
  if (segment.length < 14 || String.fromCharCode(...segment.subarray(0, 4)) !== 'Exif' || segment[4] !== 0 || segment[5] !== 0) return null;
  const tiff = segment.subarray(6);
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const order = String.fromCharCode(tiff[0] ?? 0, tiff[1] ?? 0);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  if (view.getUint16(2, little) !== 42) return null;
  const directory = view.getUint32(4, little);
  if (directory + 2 > tiff.length) return null;
  const entries = view.getUint16(directory, little);
  for (let i = 0; i < entries; i++) {
    const entry = directory + 2 + 12 * i;
    if (entry + 12 > tiff.length) return null;
    if (view.getUint16(entry, little) !== 0x0112) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks carry it. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = (CRC_TABLE[(crc ^ (bytes[i] ?? 0)) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Whether compressed PNG rows inflate, whole, to exactly `rows` rows of `rowBytes` bytes, each
 * after a filter byte from 0 to 4 (what a PDF reader's PNG predictors read). Read piece by piece,
 * so the rows are never held whole.
 */
export async function inflatesToRows(compressed: Uint8Array, rowBytes: number, rows: number): Promise<boolean> {
  const stride = rowBytes + 1;
  const expected = stride * rows;
  let seen = 0;
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  try {
    reader = streamOf(compressed).pipeThrough(new DecompressionStream('deflate')).getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return seen === expected;
      if (seen + value.length > expected) return false;
      // The filter bytes in this piece: every `stride`-th byte of the whole, from the first.
      for (let at = (stride - (seen % stride)) % stride; at < value.length; at += stride) {
        if ((value[at] ?? 0) > 4) return false;
      }
      seen += value.length;
    }
  } catch {
    // Damaged data, a stream cut short, or bytes after its end.
    return false;
  } finally {
    void reader?.cancel().catch(() => {});
  }
}

/** The bytes as a stream of one chunk, as they lie (a Response's or a Blob's body copies them first). */
export function streamOf(bytes: Uint8Array): ReadableStream<Uint8Array<ArrayBuffer>> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes as Uint8Array<ArrayBuffer>);
      controller.close();
    },
  });
}
