// Starts the stand-in server and the app's development server in this one process, and says where
// to look only once both listen. A signal stops both; neither can outlive the script.
import { createServer as createDevServer, type ViteDevServer } from 'vite';
import { startServer, type StandInServer } from '../server/core/server.ts';
import { demoAccounts } from '../server/core/demo_accounts.ts';

const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

// What has started so far: a signal during the start stops that much.
const running: { standIn?: StandInServer; devServer?: ViteDevServer } = {};
let stopping = false;

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    // A server that hangs on close must not keep the ports: leave after a grace period regardless.
    setTimeout(() => process.exit(code), 5000).unref();
    await running.devServer?.close().catch(() => undefined);
    await running.standIn?.close().catch(() => undefined);
  }
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

/** One line for a port that is taken, naming the variable that moves it; null for any other failure. */
function busyPortLine(error: unknown, variable: 'STANDIN_PORT' | 'APP_PORT'): string | null {
  if (!(error instanceof Error)) return null;
  // Node's own listeners fail with EADDRINUSE; the development server says so in its message.
  const taken = ('code' in error && error.code === 'EADDRINUSE') || /already in use/i.test(error.message);
  if (!taken) return null;
  if (variable === 'APP_PORT') {
    return `Port ${appPort} is already in use: set APP_PORT to a free port (for example APP_PORT=${appPort + 10} npm start).`;
  }
  const port = 'port' in error && typeof error.port === 'number' ? error.port : standInPort;
  return (
    `Port ${port} is already in use: the stand-in server takes STANDIN_PORT (${standInPort}) and the three ports after it; ` +
    `set STANDIN_PORT to move them (for example STANDIN_PORT=${standInPort + 10} npm start).`
  );
}

async function startOrExplain<T>(variable: 'STANDIN_PORT' | 'APP_PORT', start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    console.error(busyPortLine(error, variable) ?? error);
    return stop(1);
  }
}

// The stand-in's extra listeners (object storage, web front end) take the ports after this one,
// and the app is built to reach them there.
process.env.STANDIN_PORT = String(standInPort);
const standInUrl = `http://127.0.0.1:${standInPort}`;
process.env.VITE_TEST_API_BASIC_URL = standInUrl;
process.env.VITE_TEST_API_STUDY_URL = standInUrl;
process.env.VITE_TEST_TAVRIN_URL = `http://127.0.0.1:${standInPort + 2}`;

const standIn = await startOrExplain('STANDIN_PORT', () => startServer({ port: standInPort }));
running.standIn = standIn;
await startOrExplain('APP_PORT', async () => {
  const server = await createDevServer({
    clearScreen: false,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  running.devServer = server;
  return server.listen();
});

console.log(`\nStand-in server: ${standIn.url}`);
console.log(`Open the app:    http://127.0.0.1:${appPort}/  (phone size 375 x 667 in the browser's device mode)`);
console.log('Demo accounts:');
for (const a of demoAccounts) console.log(`  ${a.userName.padEnd(10)} ${a.password.padEnd(12)} ${a.role}`);
console.log('Ports: STANDIN_PORT (the stand-in and the three ports after it) and APP_PORT move them.');
console.log('Press Ctrl+C to stop.\n');
