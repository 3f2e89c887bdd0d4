// The bench's harness page (the app's PDF and capture in a bare page), built once for a spec file
// and served while its tests run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from '@playwright/test';
import type { PreviewServer } from 'vite';
import { buildStaticPage, harnessRoot, previewStaticPage } from '../scripts/bench/parts/static_pages';
import '../scripts/bench/harness/harness_api';

/** Registers the build and the server for the spec file; the answer gives the page's address. */
export function servedHarnessPage(): { readonly url: string } {
  let server: PreviewServer | undefined;
  let outDir = '';
  const page = { url: '' };
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    outDir = mkdtempSync(path.join(tmpdir(), 'harness-'));
    await buildStaticPage(harnessRoot, outDir);
    const served = await previewStaticPage(harnessRoot, outDir, 0);
    server = served.server;
    page.url = served.url;
  });
  test.afterAll(async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });
  return page;
}
