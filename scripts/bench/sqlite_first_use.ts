import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BenchFigure } from '../bench.ts';

const require = createRequire(import.meta.url);
const files: Record<string, { path: string; contentType: string }> = {
  'sql-wasm-browser.js': { path: require.resolve('sql.js/dist/sql-wasm-browser.js'), contentType: 'text/javascript' },
  'sql-wasm-browser.wasm': { path: require.resolve('sql.js/dist/sql-wasm-browser.wasm'), contentType: 'application/wasm' },
};

// Kept as text: tsx wraps functions in helpers that do not exist inside the page.
const firstUse = (base: string) => `
  (async () => {
    const started = performance.now();
    await new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = '${base}sql-wasm-browser.js';
      script.onload = resolve;
      script.onerror = reject;
      document.head.append(script);
    });
    const SQL = await window.initSqlJs({ locateFile: (file) => '${base}' + file });
    const db = new SQL.Database();
    db.run('CREATE TABLE cacheObject (_id INTEGER PRIMARY KEY, url TEXT, key TEXT UNIQUE, relativePath TEXT, eTag TEXT, validTillDate INTEGER, touched INTEGER, length INTEGER)');
    db.export();
    db.close();
    return Math.round(performance.now() - started);
  })()
`;

/**
 * What the network-file cache pays the first time it is used: SQLite's script and WebAssembly
 * loaded (from memory, so the figure is the device's work) and an empty index made and saved.
 */
const sqliteFirstUse: BenchFigure = {
  name: 'SQLite first use (load, compile, open the cache index), CPU 4x slower',
  unit: 'ms',
  measure: (context) =>
    context.samples(async () => {
      const page = await context.newThrottledPage();
      try {
        const base = new URL('__bench/sqlite/', context.appUrl).href;
        await page.route(`${base}*`, (route) => {
          const file = files[new URL(route.request().url()).pathname.split('/').pop() ?? ''];
          return file ? route.fulfill({ body: readFileSync(file.path), contentType: file.contentType }) : route.abort();
        });
        await page.goto(context.appUrl, { waitUntil: 'load' });
        const ms: unknown = await page.evaluate(firstUse(base));
        return typeof ms === 'number' ? ms : null;
      } finally {
        await page.context().close();
      }
    }),
};

export default sqliteFirstUse;
