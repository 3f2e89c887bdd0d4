// What the harness page offers the bench and the browser test (types only).
export interface HarnessRun {
  ms: number;
  /** The longest main-thread task while it ran; 0 when none took over 50 ms. */
  longestTaskMs: number;
  /** The PDF's size, or -1 when the merge failed. */
  bytes: number;
}

export interface PdfHarness {
  /** Fetches the pictures once; later fetches of them are answered from memory. */
  preload(urls: string[]): Promise<void>;
  /** The app's path: fetch, prepare in workers, write the file. */
  app(urls: string[]): Promise<HarnessRun>;
  /** The PDF library's own PNG path on the page's thread. */
  library(urls: string[]): Promise<HarnessRun>;
  /** Parse times of one large answer (of about `targetBytes`), by the platform, the app and the lossless parser. */
  json(targetBytes: number, runs: number): { bytes: number; platform: number[]; app: number[]; lossless: number[] };
  /** The PDF the app's last run wrote (empty when it wrote none). */
  lastPdf(): Uint8Array;
  /** The PNG bytes of the app's capture of the element `selector` finds. */
  capture(selector: string): Promise<number[]>;
}

declare global {
  interface Window {
    pdfHarness?: PdfHarness;
  }
}
