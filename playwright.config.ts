import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/browser_args';
import { APP_TIME_ZONE } from './e2e/clock';

// Ports can be moved together so that several runs can share one machine.
const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
const standIn = `http://127.0.0.1:${standInPort}`;
const frontEnd = `http://127.0.0.1:${standInPort + 2}`;
const unreachableApi = `https://127.0.0.1:${standInPort + 9}`;
const outDir = `node_modules/.e2e-dist-${previewPort}`;

const buildEnv = {
  VITE_TEST_API_BASIC_URL: standIn,
  VITE_TEST_API_STUDY_URL: standIn,
  VITE_TEST_TAVRIN_URL: frontEnd,
  // UAT serves its front end over plain HTTP; its API is not reachable here (nothing listens there).
  VITE_UAT_API_BASIC_URL: unreachableApi,
  VITE_UAT_API_STUDY_URL: unreachableApi,
  VITE_UAT_TAVRIN_URL: frontEnd,
};

export default defineConfig({
  testDir: './e2e',
  workers: 1,
  // Lets the shards split the suite by test rather than by file, so they end together.
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    ...devices['iPhone SE'],
    viewport: { width: 375, height: 667 },
    // The app's users are in China: every page runs in their zone, whatever the host's is.
    timezoneId: APP_TIME_ZONE,
    defaultBrowserType: 'chromium',
    // The stand-in object storage serves HTTPS with a certificate made at its start.
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath,
      args: [...chromiumArgs],
    },
  },
  projects: [
    { name: 'phone', grepInvert: /@ipad/ },
    {
      // Tests tagged @ipad run at an iPad's landscape size, as an iPad reports itself.
      name: 'ipad',
      grep: /@ipad/,
      use: { ...devices['iPad Pro 11 landscape'], defaultBrowserType: 'chromium' },
    },
  ],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${standIn}/health`,
      // The stand-in plays a server in the users' zone.
      env: { STANDIN_PORT: String(standInPort), TZ: APP_TIME_ZONE },
      reuseExistingServer: false,
    },
    {
      command: `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir --bypass-lock && npx vite preview --outDir ${outDir} --bypass-lock`,
      url: `http://127.0.0.1:${previewPort}`,
      // A development build of the libraries, so that their checks (MobX's strict mode, React's
      // warnings) reach the console as they do under `npm start`, and the tests fail on them.
      env: { ...buildEnv, PREVIEW_PORT: String(previewPort), NODE_ENV: 'development' },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
