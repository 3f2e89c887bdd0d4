// Runs the start script as a newcomer would, on ports of its own, for its tests and the browser walk.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function holdPort(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export const releasePort = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

export async function isPortFree(port: number): Promise<boolean> {
  try {
    await releasePort(await holdPort(port));
    return true;
  } catch {
    return false;
  }
}

export interface StartPorts {
  standIn: number;
  app: number;
}

/** Every port a run takes: the stand-in's four and the app's. */
export const portsOf = ({ standIn, app }: StartPorts) => [standIn, standIn + 1, standIn + 2, standIn + 3, app];

/**
 * Four free ports in a row for the stand-in and one for the app, from ranges kept for these runs
 * on a shared machine (other runs use the defaults and their own ports).
 */
export async function freeStartPorts(): Promise<StartPorts> {
  for (let i = 0; i < 200; i++) {
    // A wide range, so that runs from several checkouts at once seldom try the same ports.
    const ports = { standIn: 20000 + Math.floor(Math.random() * 6000), app: 26000 + Math.floor(Math.random() * 6000) };
    if ((await Promise.all(portsOf(ports).map(isPortFree))).every(Boolean)) return ports;
  }
  throw new Error('no free ports for the start script');
}

export interface StartRun {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
  /** The address the script printed, once it printed all it prints at start. */
  printedAddress: () => Promise<string>;
}

export function runStartScript(ports: StartPorts): StartRun {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(ports.standIn), APP_PORT: String(ports.app) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  let ended = false;
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      ended = true;
      resolve(code);
    }),
  );
  const printedAddress = async () => {
    const deadline = Date.now() + 60_000;
    while (!out.includes('Press Ctrl+C')) {
      if (ended) throw new Error(`the start script ended before printing its address: ${err}`);
      if (Date.now() > deadline) throw new Error('the start script printed no address within 60 s');
      await new Promise((r) => setTimeout(r, 100));
    }
    const address = /Open the app: +(http:\/\/\S+)/.exec(out)?.[1];
    if (!address) throw new Error(`no address in: ${out}`);
    return address;
  };
  return { child, stdout: () => out, stderr: () => err, exited, printedAddress };
}
