// A page that runs the app's answer-card PDF in the browser, for the bench and the browser test:
// the app's own path (workers), and the PDF library's own PNG path on the page's thread as it was.
import { Files, memoryFileBackend } from '../../../src/plugins/file_system';
import { PAGE } from '../../../src/tavrin/util/pdf/pdf_assembly';
import { PDFUtil } from '../../../src/tavrin/util/pdf/pdf_util';
import type { HarnessRun, PdfHarness } from './harness_api';

const files = memoryFileBackend();
Files.setBackend(files);

/** The longest main-thread task seen since the last reset (only tasks over 50 ms are reported). */
let longestTask = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
}).observe({ type: 'longtask', buffered: false });

async function libraryPdf(urls: readonly string[]): Promise<number> {
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  for (const url of urls) {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const image = bytes[0] === 0xff ? await doc.embedJpg(bytes) : await doc.embedPng(bytes);
    const page = doc.addPage([PAGE.width, PAGE.height]);
    const scale = Math.min((PAGE.width - 2 * PAGE.margin) / image.width, (PAGE.height - 2 * PAGE.margin) / image.height);
    const [width, height] = [image.width * scale, image.height * scale];
    page.drawImage(image, { x: (PAGE.width - width) / 2, y: (PAGE.height - height) / 2, width, height });
  }
  return (await doc.save()).length;
}

async function timed(run: () => Promise<number>): Promise<HarnessRun> {
  // Let the tasks of earlier work settle, so they do not count against this run.
  await new Promise((resolve) => setTimeout(resolve, 100));
  longestTask = 0;
  const started = performance.now();
  const bytes = await run();
  const ms = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { ms: Math.round(ms), longestTaskMs: Math.round(longestTask), bytes };
}

const harness: PdfHarness = {
  app: (urls: string[]) =>
    timed(async () => {
      const path = await PDFUtil.transferImageToPDF(urls);
      return path === '' ? -1 : (files.files.get(path)?.length ?? -1);
    }),
  library: (urls: string[]) => timed(() => libraryPdf(urls)),
  lastPdf: () => [...(files.files.values())].at(-1) ?? new Uint8Array(),
};
window.pdfHarness = harness;
