import { assemblePdf } from './pdf_assembly';
import { decodeWithPlatform, encodePicture, type EncodedPicture, type PictureDecoder } from './picture_encoding';
import type { DecodeSlot, PdfWorkerAnswer, PdfWorkerRequest } from './pdf_worker_protocol';

/** Most workers one merge starts: the pictures are checked side by side, one per core beside the page's. */
const MAX_WORKERS = 8;
/** Most pictures decoded at once: a decoded card holds up to a hundred megabytes until it is compressed. */
const DECODE_SLOTS = 4;

/** The PDF of the pictures, built on the calling thread (where no worker can be started). */
export async function buildAnswerCardPdfHere(pictures: readonly Uint8Array[], decode: PictureDecoder = decodeWithPlatform): Promise<Uint8Array> {
  const encoded: EncodedPicture[] = [];
  for (const bytes of pictures) encoded.push(await encodePicture(bytes, decode));
  return new Uint8Array(await assemblePdf(encoded).arrayBuffer());
}

/**
 * The PDF of the answer-card pictures, one page each in order, made in workers so that the screen
 * never waits on it: the page's thread only passes Blobs along, unread. Each picture goes to a
 * worker as soon as it has arrived. Rejects when a picture cannot be had or read.
 */
export async function buildAnswerCardPdf(pictures: readonly Promise<Blob>[]): Promise<Blob> {
  // Every picture is waited on, so that one failing after the merge has failed is not left unhandled.
  void Promise.allSettled(pictures);
  if (typeof Worker === 'undefined' || pictures.length === 0) {
    const bytes = await Promise.all(pictures.map(async (picture) => new Uint8Array(await (await picture).arrayBuffer())));
    return new Blob([(await buildAnswerCardPdfHere(bytes)) as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  }
  const cores = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  const most = Math.max(1, Math.min(MAX_WORKERS, cores - 1));
  // As few workers as go through the pictures in the fewest rounds: one more would only cost its start.
  const pool = new PdfWorkerPool(Math.ceil(pictures.length / Math.ceil(pictures.length / most)));
  try {
    const encoded = new Array<EncodedPicture<Blob>>(pictures.length);
    let next = 0;
    const encodeNext = (worker: Worker): Promise<void> | null => {
      const index = next++;
      if (index >= pictures.length) return null;
      const encoding = (async () => {
        const answer = await pool.ask(worker, { kind: 'encode', picture: await (pictures[index] ?? Promise.reject(new Error('no picture'))) });
        if (answer.kind !== 'encoded') throw new Error('the PDF worker answered out of turn');
        encoded[index] = answer.picture;
      })();
      // Awaited in its turn; one failing before then fails the merge through the one awaited.
      encoding.catch(() => {});
      return encoding;
    };
    // Each worker holds the next picture while it works on one, so it never waits on this thread between two.
    await Promise.all(
      pool.workers.map(async (worker) => {
        for (let current = encodeNext(worker); current; ) {
          const following = encodeNext(worker);
          await current;
          current = following;
        }
      }),
    );
    // Only the few objects around the pictures are written here: their data stays in the Blobs, unread.
    return assemblePdf(encoded);
  } finally {
    pool.close();
  }
}

type Pending = { resolve: (answer: PdfWorkerAnswer) => void; reject: (error: Error) => void };

class PdfWorkerPool {
  readonly workers: Worker[];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** The requests that hold a decode slot, and the workers waiting for one, first come first served. */
  private readonly decoding = new Set<number>();
  private readonly waitingToDecode: { worker: Worker; id: number }[] = [];

  constructor(size: number) {
    this.workers = Array.from({ length: size }, () => {
      const worker = new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module', name: 'answer-card-pdf' });
      worker.addEventListener('message', (event: MessageEvent<PdfWorkerAnswer>) => this.settle(worker, event.data));
      worker.addEventListener('error', (event) => this.failAll(new Error(`the PDF worker stopped: ${event.message}`)));
      return worker;
    });
  }

  ask(worker: Worker, request: DistributiveOmit<Exclude<PdfWorkerRequest, DecodeSlot>, 'id'>): Promise<PdfWorkerAnswer> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  close(): void {
    for (const worker of this.workers) worker.terminate();
    this.failAll(new Error('the PDF workers were closed'));
  }

  private settle(worker: Worker, answer: PdfWorkerAnswer): void {
    if (answer.kind === 'decode-slot') {
      this.waitingToDecode.push({ worker, id: answer.id });
      this.grantDecodeSlots();
      return;
    }
    if (this.decoding.delete(answer.id)) this.grantDecodeSlots();
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if (answer.kind === 'failed') waiting.reject(new Error(answer.message));
    else waiting.resolve(answer);
  }

  private grantDecodeSlots(): void {
    while (this.decoding.size < DECODE_SLOTS) {
      const next = this.waitingToDecode.shift();
      if (!next) return;
      this.decoding.add(next.id);
      next.worker.postMessage({ id: next.id, kind: 'decode-slot' } satisfies DecodeSlot);
    }
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) entry.reject(error);
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
