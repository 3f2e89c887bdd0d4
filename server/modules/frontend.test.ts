// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server';
import frontend, { frontEndOrigins } from './frontend';

describe('the front end of the stand-in', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, modules: [frontend] });
  });
  afterAll(() => server.close());

  it.each(['allowed', 'other'] as const)('serves the bridge page, the feedback page and the shim at the %s origin', async (which) => {
    const origin = frontEndOrigins()[which];
    const [index, feedback, shim] = await Promise.all(['/', '/feedback.html', '/webview-bridge.js'].map((p) => fetch(origin + p)));
    const page = await index?.text();
    expect(page).toContain('data-send="{&quot;type&quot;:&quot;getToken&quot;}"');
    expect(page).toContain('<script src="/webview-bridge.js"></script>');
    expect(await feedback?.text()).toContain('反馈与建议');
    expect(shim?.headers.get('content-type')).toContain('javascript');
  });

  it('listens at two different origins', () => {
    const { allowed, other } = frontEndOrigins();
    expect(allowed).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(other).not.toBe(allowed);
  });
});
