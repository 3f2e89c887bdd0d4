// The bench's own pages (the blank app, the harness) built as the app is built and served apart.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { appBuildOptions } from '../../build/build_settings.ts';

const benchFolder = path.resolve(import.meta.dirname, '..');
export const blankAppRoot = path.join(benchFolder, 'blank_app');
export const harnessRoot = path.join(benchFolder, 'harness');

/**
 * A production build of the page in `root` (its index.html) with the app's own build settings (its
 * targets, its tree-shaking of the toolkit's components) and module workers.
 */
export async function buildStaticPage(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: false,
    plugins: [react()],
    mode: 'production',
    logLevel: 'warn',
    define: { __DEV_TOOLS__: 'false' },
    worker: { format: 'es' },
    build: { ...appBuildOptions, outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
}

/** Serves a built page; port 0 takes any free port. */
export async function previewStaticPage(root: string, outDir: string, port: number): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ root, configFile: false, build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: port !== 0 }, logLevel: 'warn' });
  const address = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/` };
}
