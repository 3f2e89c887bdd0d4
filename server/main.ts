/*
 * Starts the server on `STANDIN_PORT`, or 8787 when unset, prints its address, modules and demo
 * accounts, and exits on SIGINT or SIGTERM once closing has finished.
 */
import { startServer } from './core/server.ts';
import { demoAccounts } from './core/demo_accounts.ts';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const server = await startServer({ port });
console.log(`stand-in server on ${server.url} (modules: ${server.modules.map((m) => m.name).join(', ') || 'none'})`);
if (demoAccounts.length) {
  console.log('demo accounts:');
  for (const a of demoAccounts) console.log(`  ${a.userName} / ${a.password}  (${a.role})`);
}
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
