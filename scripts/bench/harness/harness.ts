// A page that runs the app's answer-card PDF in the browser, for the bench and the browser test:
// the app's own path (workers), and the PDF library's own PNG path on the page's thread as it was;
// and the app's region capture, for its browser test.
import { Files } from '../../../src/plugins/file_system';
import type { FileBackend } from '../../../src/plugins/file_system/definitions';
import { PAGE } from '../../../src/tavrin/util/pdf/pdf_assembly';
import { PDFUtil } from '../../../src/tavrin/util/pdf/pdf_util';
import { capturePng2List } from '../../../src/tavrin/util/capture_png';
import { parseJson, parseJsonLossless } from '../../../src/tesmo/json';
import type { HarnessRun, PdfHarness } from './harness_api';

/**
 * The file store in memory, taking what it is given as the browser's file store does: a Blob as it
 * is, unread, so the page's thread does no more for a write than the app's own does.
 */
const written = new Map<string, Uint8Array | Blob>();
const bytesOf = async (data: Uint8Array | Blob) => (data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()));
const files: FileBackend = {
  folder: (kind) => Promise.resolve(`/memory/${kind}`),
  write(path, data) {
    written.set(path, data);
    return Promise.resolve();
  },
  async read(path) {
    const data = written.get(path);
    if (!data) throw new Error(`no file ${path}`);
    return (await bytesOf(data)).slice();
  },
  exists: (path) => Promise.resolve(written.has(path)),
  remove(path) {
    written.delete(path);
    return Promise.resolve();
  },
};
Files.setBackend(files);
/** The PDF of the last run, read once its time was taken. */
let lastPdf: Uint8Array = new Uint8Array();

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

/** A large list answer as the CRM lists send it: ids beyond 2^53, texts, numbers, nulls, nested records. */
function largeAnswer(targetBytes: number): string {
  const records: string[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const record =
      `{"clueUid":${1870000000000000000n + BigInt(i)},"customerName":"客户${i}","phone":"138${10000000 + i}","age":${20 + (i % 30)},` +
      `"score":${(i % 100) / 4},"status":${i % 5},"remark":${i % 3 ? 'null' : `"备注内容，一段稍长的文字 ${i}"`},"tags":["意向","A类"],` +
      `"createTime":${1766000000000 + i},"owner":{"employeeUid":${1880000000000000000n + BigInt(i % 50)},"name":"员工${i % 50}"}}`;
    records.push(record);
    size += record.length + 1;
  }
  return `{"code":200,"message":"ok","data":{"records":[${records.join(',')}],"totalCount":${records.length}}}`;
}

function timeOf(run: () => unknown): number {
  const started = performance.now();
  run();
  return Math.round(performance.now() - started);
}

/**
 * Pictures answered from memory once loaded, so a figure is the PDF work and not the network. They
 * are held as Blobs, as a fetched body is: the page's thread copies no bytes to answer them.
 */
const inMemory = new Map<string, Blob>();
const networkFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  const picture = typeof input === 'string' ? inMemory.get(input) : undefined;
  return picture ? Promise.resolve(new Response(picture)) : networkFetch(input, init);
};

const harness: PdfHarness = {
  async preload(urls) {
    for (const url of urls) inMemory.set(url, await (await networkFetch(url)).blob());
  },
  json(targetBytes, runs) {
    const text = largeAnswer(targetBytes);
    const times = { bytes: text.length, platform: [] as number[], app: [] as number[], lossless: [] as number[] };
    for (let run = 0; run < runs; run++) {
      times.platform.push(timeOf(() => JSON.parse(text)));
      times.app.push(timeOf(() => parseJson(text)));
      times.lossless.push(timeOf(() => parseJsonLossless(text)));
    }
    return times;
  },
  async app(urls: string[]) {
    let pdf: Uint8Array | Blob | undefined;
    const run = await timed(async () => {
      const path = await PDFUtil.transferImageToPDF(urls);
      pdf = path === '' ? undefined : written.get(path);
      return pdf === undefined ? -1 : pdf instanceof Uint8Array ? pdf.length : pdf.size;
    });
    lastPdf = pdf === undefined ? new Uint8Array() : await bytesOf(pdf);
    return run;
  },
  library: (urls: string[]) => timed(() => libraryPdf(urls)),
  lastPdf: () => lastPdf,
  async capture(selector) {
    const region = document.querySelector<HTMLElement>(selector);
    if (!region) throw new Error(`no region ${selector}`);
    return Array.from(await capturePng2List(region));
  },
};
window.pdfHarness = harness;
