// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function hold(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const release = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

async function isFree(port: number): Promise<boolean> {
  try {
    await release(await hold(port));
    return true;
  } catch {
    return false;
  }
}

/**
 * Four free ports in a row for the stand-in and one for the app, from ranges kept for these runs
 * on a shared machine (other runs use the defaults and their own ports).
 */
async function freePorts(): Promise<{ standIn: number; app: number }> {
  for (let i = 0; i < 200; i++) {
    const standIn = 9330 + Math.floor(Math.random() * 57);
    const app = 5330 + Math.floor(Math.random() * 61);
    const all = [standIn, standIn + 1, standIn + 2, standIn + 3, app];
    if ((await Promise.all(all.map(isFree))).every(Boolean)) return { standIn, app };
  }
  throw new Error('no free ports for the start script');
}

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

const runs: ChildProcess[] = [];

function startScript(ports: { standIn: number; app: number }): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(ports.standIn), APP_PORT: String(ports.app) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  runs.push(child);
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, stdout: () => out, stderr: () => err, exited };
}

async function until(check: () => boolean, exited: Promise<unknown>, what: string): Promise<void> {
  let done = false;
  void exited.then(() => (done = true));
  const deadline = Date.now() + 30_000;
  while (!check()) {
    if (done) throw new Error(`the script ended before ${what}`);
    if (Date.now() > deadline) throw new Error(`no ${what} within 30 s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

afterEach(() => {
  for (const child of runs.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

describe('the start script', () => {
  it.each([
    { held: 'app', offset: null, variable: 'APP_PORT' },
    { held: 'stand-in', offset: 0, variable: 'STANDIN_PORT' },
    { held: 'front end of the stand-in', offset: 2, variable: 'STANDIN_PORT' },
  ])('ends with one line naming the port and $variable when the $held port is taken', async ({ offset, variable }) => {
    const ports = await freePorts();
    const busy = offset === null ? ports.app : ports.standIn + offset;
    const holder = await hold(busy);
    try {
      const run = startScript(ports);
      expect(await run.exited).toBe(1);
      expect(run.stdout()).not.toContain('Open the app');
      const lines = run.stderr().trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${busy} is already in use`);
      expect(lines[0]).toContain(variable);
      // What did start was released again.
      const others = [ports.standIn, ports.standIn + 1, ports.standIn + 2, ports.standIn + 3, ports.app].filter((p) => p !== busy);
      expect(await Promise.all(others.map(isFree))).toEqual(others.map(() => true));
    } finally {
      await release(holder);
    }
  }, 40_000);

  it.each(['SIGINT', 'SIGTERM'] as const)('prints the address once both servers answer, and %s frees every port', async (signal) => {
    const ports = await freePorts();
    const run = startScript(ports);
    await until(() => run.stdout().includes('Press Ctrl+C'), run.exited, 'address');
    const address = /Open the app: +(http:\/\/127\.0\.0\.1:\d+\/)/.exec(run.stdout())?.[1];
    expect(address).toBe(`http://127.0.0.1:${ports.app}/`);
    expect((await fetch(address ?? '')).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${ports.standIn}/health`)).status).toBe(200);
    expect(run.stdout()).toMatch(/teacher +teacher123/);

    run.child.kill(signal);
    expect(await run.exited).toBe(0);
    const all = [ports.standIn, ports.standIn + 1, ports.standIn + 2, ports.standIn + 3, ports.app];
    expect(await Promise.all(all.map(isFree))).toEqual(all.map(() => true));
  }, 40_000);
});
