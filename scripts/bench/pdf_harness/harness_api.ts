// What the PDF harness page offers the bench and the browser test (types only).
export interface HarnessRun {
  ms: number;
  /** The longest main-thread task while it ran; 0 when none took over 50 ms. */
  longestTaskMs: number;
  /** The PDF's size, or -1 when the merge failed. */
  bytes: number;
}

export interface PdfHarness {
  /** The app's path: fetch, prepare in workers, write the file. */
  app(urls: string[]): Promise<HarnessRun>;
  /** The PDF library's own PNG path on the page's thread. */
  library(urls: string[]): Promise<HarnessRun>;
  /** The PDF the app wrote last (empty when none). */
  lastPdf(): Uint8Array;
}

declare global {
  interface Window {
    pdfHarness?: PdfHarness;
  }
}
