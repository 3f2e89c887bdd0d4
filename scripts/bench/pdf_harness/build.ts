// Builds the PDF harness page as the app is built (production mode, module workers).
import path from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

const harnessRoot = import.meta.dirname;

export async function buildPdfHarness(outDir: string): Promise<void> {
  // No config file is read, so every setting the page needs is passed here. Emptying is asked for
  // outright because Vite does not empty a folder outside the root by default.
  await build({
    root: harnessRoot,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    define: { __DEV_TOOLS__: 'false' },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
}

/**
 * A port already in use is an error, not a move to the next one.
 */
export function previewPdfHarness(outDir: string, port: number): Promise<PreviewServer> {
  return preview({ root: harnessRoot, configFile: false, build: { outDir: path.resolve(outDir) }, preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'warn' });
}
