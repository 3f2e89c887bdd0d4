// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server';
import frontend, { frontEndOrigins } from './frontend';

// The origins exist only once the server has started, so each test asks frontEndOrigins() inside
// its own body; before that both are empty strings.
describe('the front end of the stand-in', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, modules: [frontend] });
  });
  afterAll(() => server.close());

  // A missing content type becomes an empty string, so a wrong answer fails in the matcher and not
  // on a null.
  const text = async (origin: string, path: string) => {
    const res = await fetch(origin + path);
    return { type: res.headers.get('content-type') ?? '', body: await res.text(), status: res.status };
  };

  // Runs once per key of frontEndOrigins(), which shows that both listeners serve the same
  // content.
  it.each(['allowed', 'other'] as const)('serves its pages, their script and the bridge shim at the %s origin', async (which) => {
    const origin = frontEndOrigins()[which];
    const [routes, feedback, script, shim] = await Promise.all([text(origin, '/'), text(origin, '/feedback.html'), text(origin, '/front-end.js'), text(origin, '/webview-bridge.js')]);
    for (const page of [routes, feedback]) {
      expect(page.body).toContain('<script src="/webview-bridge.js"></script>');
      expect(page.body).toContain('<script src="/front-end.js"></script>');
      // The front end's own pages carry no developer buttons.
      expect(page.body).not.toContain('data-send');
    }
    expect(routes.body).toContain('data-page="routes"');
    expect(feedback.body).toContain('data-page="feedback"');
    // Looks for text such as "timetable:" in the source; the script is never run here.
    for (const page of ['timetable', 'feedbackList', 'addFeedback', 'editFeedback', 'activityReport', 'qcReport']) expect(script.body).toContain(`${page}:`);
    expect([script.type, shim.type]).toEqual([expect.stringContaining('javascript'), expect.stringContaining('javascript')]);
  });

  it('keeps the bridge test page under its own address', async () => {
    const { allowed } = frontEndOrigins();
    for (const path of ['/bridge-test/', '/bridge-test']) {
      const page = await text(allowed, path);
      // The attribute is HTML-escaped, so the browser reads {"type":"getToken"}.
      expect(page.body).toContain('data-send="{&quot;type&quot;:&quot;getToken&quot;}"');
      expect(page.body).toContain('<script src="/webview-bridge.js"></script>');
    }
    // The handler matches whole paths and not prefixes, so a neighbour under the same folder gets
    // the 404.
    expect((await text(allowed, '/bridge-test/other.html')).status).toBe(404);
  });

  it('listens at two different origins', () => {
    const { allowed, other } = frontEndOrigins();
    expect(allowed).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Both share one host; a different port alone makes a different origin.
    expect(other).not.toBe(allowed);
  });
});
