// The worker that prepares answer-card pictures and writes the PDF, away from the UI thread.
import { assemblePdf } from './pdf_assembly';
import { decodeWithPlatform, encodePicture } from './picture_encoding';
import { buffersOf, pictureBuffers, type PdfWorkerAnswer, type PdfWorkerRequest } from './pdf_worker_protocol';

function reply(answer: PdfWorkerAnswer, transfer: ArrayBuffer[]): void {
  postMessage(answer, { transfer });
}

addEventListener('message', (event: MessageEvent<PdfWorkerRequest>) => {
  const request = event.data;
  void (async () => {
    try {
      switch (request.kind) {
        case 'prepare':
          // The worker that writes the document loads the PDF library while the others read pictures.
          await import('pdf-lib');
          break;
        case 'encode': {
          const picture = await encodePicture(request.bytes, decodeWithPlatform);
          reply({ id: request.id, kind: 'encoded', picture }, pictureBuffers([picture]));
          break;
        }
        case 'assemble': {
          const pdf = await assemblePdf(request.pictures);
          reply({ id: request.id, kind: 'pdf', bytes: pdf }, buffersOf([pdf]));
          break;
        }
        default:
          request satisfies never;
      }
    } catch (error) {
      reply({ id: request.id, kind: 'failed', message: error instanceof Error ? error.message : String(error) }, []);
    }
  })();
});
