import type { CardExportResult, CardMarks } from './card_export';
import type { CardExportAnswer, CardExportJob } from './card_export_protocol';
import { packedBuffers, packFrames } from './packed_frames';

/**
 * Draws and encodes the saved card in a worker, so that the page never waits on it: the worker
 * reads the picture from its address (the browser's cache has it) and draws what `exportCard`
 * draws. Null where no worker can do it (no worker canvas, the picture not readable there): the
 * caller then draws the card on its own thread.
 */
export async function exportCardOffThread(pictureUrl: string, marks: CardMarks): Promise<CardExportResult | null> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  let worker: Worker | null = null;
  try {
    const started = new Worker(new URL('./card_export_worker.ts', import.meta.url), { type: 'module', name: 'card-export' });
    worker = started;
    const frames = packFrames(marks.frames);
    const job: CardExportJob = { pictureUrl, fit: marks.fit, frames, texts: marks.texts, textBoxWidth: marks.textBoxWidth, devicePixelRatio: marks.devicePixelRatio };
    const answer = await new Promise<CardExportAnswer>((resolve, reject) => {
      started.addEventListener('message', (event: MessageEvent<CardExportAnswer>) => resolve(event.data));
      started.addEventListener('error', (event) => reject(new Error(`the export worker stopped: ${event.message}`)));
      started.addEventListener('messageerror', () => reject(new Error('the export worker answered what cannot be read')));
      started.postMessage(job, packedBuffers(frames));
    });
    return answer.kind === 'exported' ? answer.result : null;
  } catch {
    return null;
  } finally {
    worker?.terminate();
  }
}
