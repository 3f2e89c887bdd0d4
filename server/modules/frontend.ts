import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeListener, listenOn, sidePort } from '../core/listeners.ts';
import type { ServerModule } from '../core/types.ts';
import { tilePng } from './fixtures/basic/pictures.ts';
import { bridgeTestPage } from './fixtures/frontend/bridge_test_page.ts';
import { frontEndPage } from './fixtures/frontend/front_end_pages.ts';

/**
 * The company's web front end as the app's web pages see it: its own listener at the front-end
 * address of the build settings (the API's port + 2), and the same pages at a second origin that
 * the app must not trust (port + 3). Its pages sit at "/" (hash routes) and "/feedback.html"; the
 * browser tests' bridge test page sits under "/bridge-test/".
 */

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'frontend');
const shim = readFileSync(join(fixtureDir, 'webview_bridge.js'), 'utf8');
const frontEndScript = readFileSync(join(fixtureDir, 'front_end.js'), 'utf8');
const sharePicture = tilePng(240, 160, [53, 129, 255]);

let apiBaseUrl = () => '';
const listeners: Server[] = [];
const origins: string[] = [];

/** The trusted front end's origin and the untrusted one, once listening. */
export const frontEndOrigins = () => ({ allowed: origins[0] ?? '', other: origins[1] ?? '' });

function answer(res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

function handle(origin: string, req: IncomingMessage, res: ServerResponse) {
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  const picture = `${origin}/img/share.png`;
  switch (path) {
    case '/':
    case '/index.html':
      return answer(res, 200, 'text/html; charset=utf-8', frontEndPage('routes', '移动端'));
    case '/feedback.html':
      return answer(res, 200, 'text/html; charset=utf-8', frontEndPage('feedback', '反馈与建议'));
    case '/bridge-test':
    case '/bridge-test/':
      return answer(res, 200, 'text/html; charset=utf-8', bridgeTestPage(picture));
    case '/webview-bridge.js':
      return answer(res, 200, 'text/javascript; charset=utf-8', shim);
    case '/front-end.js':
      return answer(res, 200, 'text/javascript; charset=utf-8', frontEndScript);
    case '/img/share.png':
      // The app fetches the picture itself to save it.
      return answer(res, 200, 'image/png', sharePicture, { 'Access-Control-Allow-Origin': '*' });
    default:
      return answer(res, 404, 'text/plain; charset=utf-8', `no page ${path}`);
  }
}

async function listen(offset: number): Promise<void> {
  let origin = '';
  const server = createServer((req, res) => handle(origin, req, res));
  await listenOn(server, sidePort(apiBaseUrl(), offset));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  listeners.push(server);
  origins.push(origin);
}

const frontend: ServerModule = {
  name: 'frontend',
  register(api) {
    apiBaseUrl = () => api.baseUrl();
  },
  async start() {
    await listen(2);
    await listen(3);
  },
  async stop() {
    const closing = listeners.splice(0);
    origins.length = 0;
    for (const server of closing) await closeListener(server);
  },
};

export default frontend;
