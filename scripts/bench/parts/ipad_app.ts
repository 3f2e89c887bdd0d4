// The app built once more as an iPad reports itself (the platform simulation's iOS and device name
// are build settings in a production build), served beside the phone build.
import path from 'node:path';
import { build } from 'vite';
import { previewStaticPage } from './static_pages.ts';

const root = path.resolve(import.meta.dirname, '../../..');
const outDir = path.join(root, 'node_modules/.bench-dist-ipad');
export const IPAD_DEVICE_NAME = 'iPad13,4';

export interface ServedApp {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveIpadApp(): Promise<ServedApp> {
  const settings = { VITE_PLATFORM_SIM: 'ios', VITE_DEVICE_NAME_SIM: IPAD_DEVICE_NAME };
  const before = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const { server, url } = await previewStaticPage(root, outDir, 0);
  return { url, close: () => server.close() };
}
