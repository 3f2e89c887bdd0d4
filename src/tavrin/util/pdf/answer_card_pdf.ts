import { assemblePdf } from './pdf_assembly';
import { decodeWithPlatform, encodePicture, type EncodedPicture, type PictureDecoder } from './picture_encoding';
import { buffersOf, pictureBuffers, type PdfWorkerAnswer, type PdfWorkerRequest } from './pdf_worker_protocol';

/** Most workers one merge starts: the pictures are prepared side by side, one per worker. */
const MAX_WORKERS = 4;

/** The PDF of the pictures, built on the calling thread (where no worker can be started). */
export async function buildAnswerCardPdfHere(pictures: readonly Uint8Array[], decode: PictureDecoder = decodeWithPlatform): Promise<Uint8Array> {
  const encoded: EncodedPicture[] = [];
  for (const bytes of pictures) encoded.push(await encodePicture(bytes, decode));
  return assemblePdf(encoded);
}

/**
 * The PDF of the answer-card pictures, one page each in order, built in workers so that the screen
 * never waits on it. Takes the pictures' buffers over (they move to the workers). Rejects when a
 * picture cannot be read.
 */
export async function buildAnswerCardPdf(pictures: readonly Uint8Array[]): Promise<Uint8Array> {
  if (typeof Worker === 'undefined' || pictures.length === 0) return buildAnswerCardPdfHere(pictures);
  const cores = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  const pool = new PdfWorkerPool(Math.max(1, Math.min(MAX_WORKERS, pictures.length, cores - 1)));
  try {
    pool.workers[0]?.postMessage({ id: 0, kind: 'prepare' });
    const encoded: EncodedPicture[] = new Array<EncodedPicture>(pictures.length);
    let next = 0;
    await Promise.all(
      pool.workers.map(async (worker) => {
        for (let index = next++; index < pictures.length; index = next++) {
          const bytes = pictures[index] ?? new Uint8Array();
          const answer = await pool.ask(worker, { kind: 'encode', bytes }, buffersOf([bytes]));
          if (answer.kind !== 'encoded') throw new Error('the PDF worker answered out of turn');
          encoded[index] = answer.picture;
        }
      }),
    );
    const [first] = pool.workers;
    if (!first) throw new Error('no PDF worker');
    const answer = await pool.ask(first, { kind: 'assemble', pictures: encoded }, pictureBuffers(encoded));
    if (answer.kind !== 'pdf') throw new Error('the PDF worker answered out of turn');
    return answer.bytes;
  } finally {
    pool.close();
  }
}

type Pending = { resolve: (answer: PdfWorkerAnswer) => void; reject: (error: Error) => void };

class PdfWorkerPool {
  readonly workers: Worker[];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(size: number) {
    this.workers = Array.from({ length: size }, () => {
      const worker = new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module', name: 'answer-card-pdf' });
      worker.addEventListener('message', (event: MessageEvent<PdfWorkerAnswer>) => this.settle(event.data));
      worker.addEventListener('error', (event) => this.failAll(new Error(`the PDF worker stopped: ${event.message}`)));
      return worker;
    });
  }

  ask(worker: Worker, request: DistributiveOmit<PdfWorkerRequest, 'id'>, transfer: ArrayBuffer[]): Promise<PdfWorkerAnswer> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id }, transfer);
    });
  }

  close(): void {
    for (const worker of this.workers) worker.terminate();
    this.failAll(new Error('the PDF workers were closed'));
  }

  private settle(answer: PdfWorkerAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if (answer.kind === 'failed') waiting.reject(new Error(answer.message));
    else waiting.resolve(answer);
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) entry.reject(error);
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
