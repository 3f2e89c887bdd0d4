// Draws and encodes a saved card away from the page's thread: the picture is read and decoded
// here, the ink drawn from the packed strokes, and the PNG made, as the page's own export does.
import { paintCard } from './card_export';
import type { CardExportAnswer, CardExportJob } from './card_export_protocol';
import { unpackFrames } from './packed_frames';

/**
 * How long reading the picture here may take: the browser's cache has it at once, and a network
 * that stalls must not hold the save; the page then draws the card from the picture it shows.
 */
const PICTURE_READ_MS = 5000;

async function picture(url: string): Promise<ImageBitmap> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), PICTURE_READ_MS);
  try {
    const answer = await fetch(url, { signal: stop.signal });
    if (!answer.ok) throw new Error(`the picture answered ${answer.status}`);
    return await createImageBitmap(await answer.blob());
  } finally {
    clearTimeout(timer);
  }
}

async function exportCard(job: CardExportJob): Promise<CardExportAnswer> {
  let source: ImageBitmap;
  try {
    source = await picture(job.pictureUrl);
  } catch (error) {
    return { kind: 'unavailable', why: `picture not read: ${String(error)}` };
  }
  const card = paintCard(source, { ...job, frames: unpackFrames(job.frames) }, (width, height) => new OffscreenCanvas(width, height));
  source.close();
  // Without a 2D context here (an older web view) the page draws the card itself.
  if (card === 'no_canvas') return { kind: 'unavailable', why: 'no 2D context in the worker' };
  if (card === 'picture_not_ready') return { kind: 'exported', result: { ok: false, reason: card } };
  let blob: Blob;
  try {
    blob = await card.convertToBlob({ type: 'image/png' });
  } catch {
    return { kind: 'exported', result: { ok: false, reason: 'encode_failed' } };
  }
  return { kind: 'exported', result: { ok: true, png: new Uint8Array(await blob.arrayBuffer()), width: card.width, height: card.height } };
}

addEventListener('message', (event: MessageEvent<CardExportJob>) => {
  void exportCard(event.data).then((answer) => {
    const transfer = answer.kind === 'exported' && answer.result.ok ? [answer.result.png.buffer as ArrayBuffer] : [];
    postMessage(answer, { transfer });
  });
});
