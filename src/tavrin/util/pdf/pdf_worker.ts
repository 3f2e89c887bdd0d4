// The worker that prepares answer-card pictures for the PDF, away from the UI thread.
import { decodeWithPlatform, encodePicture, type EncodedPicture } from './picture_encoding';
import type { PdfWorkerAnswer, PdfWorkerRequest } from './pdf_worker_protocol';

/**
 * The picture's data as Blobs: what lies in the file as it is (a JPEG, a PNG's compressed rows) as
 * a slice of the file's own Blob, which copies nothing; what was made here as a Blob of its own.
 */
function asBlobs(picture: EncodedPicture<Uint8Array>, file: Blob, bytes: Uint8Array): EncodedPicture<Blob> {
  const blob = (data: Uint8Array) => (data.buffer === bytes.buffer ? file.slice(data.byteOffset, data.byteOffset + data.length) : new Blob([data as Uint8Array<ArrayBuffer>]));
  return picture.kind === 'jpeg' ? { ...picture, bytes: blob(picture.bytes) } : { ...picture, rgb: blob(picture.rgb), alpha: picture.alpha && blob(picture.alpha) };
}

const slotsGranted = new Map<number, () => void>();

function decodeSlot(id: number): Promise<void> {
  return new Promise((resolve) => {
    slotsGranted.set(id, resolve);
    postMessage({ id, kind: 'decode-slot' } satisfies PdfWorkerAnswer);
  });
}

/** The picture of the request, checked and passed through, or decoded once a decode slot is granted. */
async function encoded(request: Extract<PdfWorkerRequest, { kind: 'encode' }>): Promise<PdfWorkerAnswer> {
  const bytes = new Uint8Array(await request.picture.arrayBuffer());
  const decode = async (picture: Uint8Array) => {
    await decodeSlot(request.id);
    return decodeWithPlatform(picture);
  };
  return { id: request.id, kind: 'encoded', picture: asBlobs(await encodePicture(bytes, decode), request.picture, bytes) };
}

// One request after another: a picture being decoded holds tens of megabytes until it is compressed.
let queue = Promise.resolve();
addEventListener('message', (event: MessageEvent<PdfWorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'decode-slot') {
    slotsGranted.get(request.id)?.();
    slotsGranted.delete(request.id);
    return;
  }
  queue = queue.then(async () => {
    try {
      postMessage(await encoded(request));
    } catch (error) {
      postMessage({ id: request.id, kind: 'failed', message: error instanceof Error ? error.message : String(error) } satisfies PdfWorkerAnswer);
    }
  });
});
