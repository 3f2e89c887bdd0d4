// Starts the stand-in server and the app's development server together, and says where to look.
import { spawn } from 'node:child_process';
import { startServer } from '../server/core/server.ts';
import { demoAccounts } from '../server/core/demo_accounts.ts';

const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

// The stand-in's extra listeners (object storage, web front end) take the ports after this one,
// and the app is built to reach them there.
process.env.STANDIN_PORT = String(standInPort);
const standIn = `http://127.0.0.1:${standInPort}`;
const server = await startServer({ port: standInPort });
const vite = spawn('npx', ['vite', '--port', String(appPort)], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    APP_PORT: String(appPort),
    VITE_TEST_API_BASIC_URL: standIn,
    VITE_TEST_API_STUDY_URL: standIn,
    VITE_TEST_TAVRIN_URL: `http://127.0.0.1:${standInPort + 2}`,
  },
});

console.log(`\nStand-in server: ${server.url}`);
console.log(`Open the app:    http://127.0.0.1:${appPort}/  (phone size 375 x 667 in the browser's device mode)`);
console.log('Demo accounts:');
for (const a of demoAccounts) console.log(`  ${a.userName.padEnd(10)} ${a.password.padEnd(12)} ${a.role}`);
console.log('Press Ctrl+C to stop.\n');

const stop = () => {
  vite.kill('SIGTERM');
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void server.close().then(() => process.exit(code ?? 0));
});
