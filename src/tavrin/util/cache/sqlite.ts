import type { SqlJsStatic } from 'sql.js';

type SqlJsOptions = { locateFile?: (file: string) => string; wasmBinary?: ArrayBuffer };

// The WebAssembly module is bundled as its own file and fetched only when the cache is first used.
let resolveOptions = async (): Promise<SqlJsOptions> => {
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
  return { locateFile: () => wasmUrl };
};
let loading: Promise<SqlJsStatic> | null = null;

/** SQLite as WebAssembly, loaded once on first use; a failed load is tried again next time. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const [{ default: initSqlJs }, options] = await Promise.all([import('sql.js'), resolveOptions()]);
    return initSqlJs(options);
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Node runs (tests, the bench) say where the module file is. */
export function setSqlJsOptions(options: SqlJsOptions): void {
  resolveOptions = () => Promise.resolve(options);
  loading = null;
}
