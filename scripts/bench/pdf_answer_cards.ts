/*
 * Times the app's merging of ten drawn pictures into one PDF, run in Node. The pictures are drawn
 * before any timing and handed to the app through a replaced global fetch, while its files go to a
 * memory backend. Both replacements are global state, so they are put back once the samples are
 * taken, even after a failure.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { BenchFigure } from '../bench.ts';
import { appModule, timed, type FilesModule } from './app_modules.ts';

const CARDS = 10;

/** A marked answer card as the canvas uploads it: 2000 x 3000, ruled lines, handwriting-like strokes, PNG. */
function cardPicture(seed: number): Uint8Array {
  const canvas = createCanvas(2000, 3000);
  const g = canvas.getContext('2d');
  g.fillStyle = '#fdfdf8';
  g.fillRect(0, 0, 2000, 3000);
  g.strokeStyle = '#9ab';
  for (let y = 120; y < 3000; y += 60) {
    g.beginPath();
    g.moveTo(80, y);
    g.lineTo(1920, y);
    g.stroke();
  }
  g.strokeStyle = '#223';
  g.lineWidth = 4;
  for (let i = 0; i < 4000; i++) {
    // Ninety strokes to a row, rows 60 apart like the ruled lines: the last stroke, i = 3999, is
    // in row 44 at y = 2750, still on the card.
    const y = 110 + Math.floor(i / 90) * 60;
    // The seed shifts the strokes, so that the cards differ; x stays within 100 to 1899.
    const x = 100 + ((i * 37 + seed * 11) % 1800);
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + 10, y - 30 - ((i + seed) % 17), x + 22, y);
    g.stroke();
  }
  g.strokeStyle = '#d00';
  g.lineWidth = 8;
  g.strokeRect(300 + seed * 20, 600, 900, 400);
  return new Uint8Array(canvas.toBuffer('image/png'));
}

const pdfOfCards: BenchFigure = {
  name: `PDF of ${CARDS} answer-card pictures (2000 x 3000 PNG), in Node, median of 5`,
  unit: 'ms',
  async measure(context) {
    const { PDFUtil } = await appModule<{ PDFUtil: { transferImageToPDF: (urls: string[]) => Promise<string> } }>('src/tavrin/util/pdf/pdf_util.ts');
    const { Files, memoryFileBackend } = await appModule<FilesModule>('src/plugins/file_system/index.ts');
    const pictures = new Map(Array.from({ length: CARDS }, (_, i) => [`https://oss.bench/kelo-papers/card-${i}.png`, cardPicture(i)]));
    const realFetch = globalThis.fetch;
    // The pictures come from memory: the figure is the PDF work, not the network.
    globalThis.fetch = (input) => {
      // Only a plain string URL is looked up; other inputs and unknown URLs get a 404.
      const bytes = typeof input === 'string' ? pictures.get(input) : undefined;
      return Promise.resolve(new Response(bytes?.slice() ?? null, { status: bytes ? 200 : 404 }));
    };
    const previous = Files.setBackend(memoryFileBackend());
    try {
      return await context.median(async () => {
        let path = '';
        const ms = await timed(async () => (path = await PDFUtil.transferImageToPDF([...pictures.keys()])));
        // An empty path means no PDF was made, so the sample is null rather than a misleadingly
        // short time.
        return path ? ms : null;
      });
    } finally {
      globalThis.fetch = realFetch;
      Files.setBackend(previous);
    }
  },
};

export default pdfOfCards;
