// App modules for Node-side figures. They are loaded by path so that the scripts' type check does
// not walk into the app's own settings (Vite's types, its build-time flags).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '../..');

export async function appModule<T>(file: string): Promise<T> {
  // The app's debug log reads its build-time flag when it loads: a production build has it off.
  (globalThis as Record<string, unknown>).__DEV_TOOLS__ ??= false;
  return (await import(pathToFileURL(path.join(root, file)).href)) as T;
}

export interface FilesModule {
  Files: { setBackend: (backend: unknown) => unknown };
  memoryFileBackend: () => unknown;
}

/** Wall-clock milliseconds of one run. */
export async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return Math.round(performance.now() - started);
}
