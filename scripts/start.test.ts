// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { freeStartPorts, holdPort, isPortFree, portsOf, releasePort, runStartScript, type StartRun } from './start_script_run';

/**
 * Collects the started scripts so that the cleanup reaches them even when a test fails halfway.
 */
const runs: StartRun[] = [];
const start = (ports: Awaited<ReturnType<typeof freeStartPorts>>) => {
  const run = runStartScript(ports);
  runs.push(run);
  return run;
};

afterEach(() => {
  // splice(0) empties the list while handing over its runs, so no later cleanup meets them again.
  // SIGKILL cannot be caught, so even a script that hangs ends.
  for (const run of runs.splice(0)) if (run.child.exitCode === null) run.child.kill('SIGKILL');
});

describe('the start script', () => {
  it.each([
    { held: 'app', offset: null, variable: 'APP_PORT' },
    { held: 'stand-in', offset: 0, variable: 'STANDIN_PORT' },
    { held: 'front end of the stand-in', offset: 2, variable: 'STANDIN_PORT' },
  ])('ends with one line naming the port and $variable when the $held port is taken', async ({ offset, variable }) => {
    const ports = await freeStartPorts();
    const busy = offset === null ? ports.app : ports.standIn + offset;
    const holder = await holdPort(busy);
    try {
      const run = start(ports);
      expect(await run.exited).toBe(1);
      expect(run.stdout()).not.toContain('Open the app');
      const lines = run.stderr().trim().split('\n');
      // The error output must be a single line, so a stack trace fails here.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${busy} is already in use`);
      expect(lines[0]).toContain(variable);
      // What did start was released again.
      const others = portsOf(ports).filter((p) => p !== busy);
      // The taken port is left out because the test itself still holds it.
      expect(await Promise.all(others.map(isPortFree))).toEqual(others.map(() => true));
    } finally {
      await releasePort(holder);
    }
  }, 40_000);

  it.each(['SIGINT', 'SIGTERM'] as const)('prints the address once both servers answer, and %s frees every port', async (signal) => {
    const ports = await freeStartPorts();
    const run = start(ports);
    const address = await run.printedAddress();
    expect(address).toBe(`http://127.0.0.1:${ports.app}/`);
    expect((await fetch(address)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${ports.standIn}/health`)).status).toBe(200);
    expect(run.stdout()).toMatch(/teacher +teacher123/);

    run.child.kill(signal);
    expect(await run.exited).toBe(0);
    // Ports are probed only after the exit, since a script still shutting down may hold them.
    expect(await Promise.all(portsOf(ports).map(isPortFree))).toEqual(portsOf(ports).map(() => true));
  }, 40_000);
});
