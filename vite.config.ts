/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appBuildOptions } from './scripts/build/build_settings.ts';
import { shellSettingsFile } from './scripts/build/shell_settings_file.ts';
import { standInIcons } from './scripts/build/stand_in_icons.ts';
import { startupChunkGuard } from './scripts/build/startup_chunk_guard.ts';

const port = Number(process.env.APP_PORT ?? 5173);
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);

export default defineConfig(({ mode }) => ({
  plugins: [react(), startupChunkGuard(), shellSettingsFile(), standInIcons()],
  define: {
    __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
    // StrictMode's double calls under `npm start` only: the browser tests' build (development
    // libraries, for their warnings) runs each effect once, as the users' builds do.
    __STRICT_VIEWS__: JSON.stringify(mode === 'development'),
  },
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
  build: appBuildOptions,
  // Module workers, so the PDF worker can load the PDF library as a chunk of its own.
  worker: { format: 'es' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    // The users' zone, whatever the host's is, so that no test depends on where it runs.
    env: { TZ: 'Asia/Shanghai' },
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    // Tests that start the stand-in in a hook wait for it; on a loaded machine that takes longer than the default.
    hookTimeout: 30000,
    // Debug lines of passing tests are noise; a failing test still shows its output.
    silent: 'passed-only',
  },
}));
