// Under `npm start` the demo's menu icons live at a name only the browser tests resolve (the app
// takes icon addresses only with a named host). A service worker of the development server answers
// that name from the stand-in's object storage, so an ordinary browser shows them. Development
// server only: no build carries any of it.
import { request } from 'node:https';
import type { Plugin } from 'vite';
import { STAND_IN_ICONS, standInIconHost } from '../../server/core/icon_host.ts';
import { OBJECT_STORAGE_PORT_OFFSET } from '../../server/core/listeners.ts';

const WORKER_PATH = '/__stand-in-icons-worker.js';
const ICONS_PATH = '/__stand-in-icons';
/** Only the icons' folder of the storage is passed on. */
const ICON_FOLDER = `/${STAND_IN_ICONS.bucket}/${STAND_IN_ICONS.folder}/`;

/** The worker: a request to the icon host is answered by the development server's own icon path. */
function iconWorkerSource(iconHost: string): string {
  return `// Serves the stand-in's menu icons under their name (development server only).
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.hostname !== ${JSON.stringify(iconHost)} || event.request.method !== 'GET') return;
  event.respondWith(fetch(self.location.origin + ${JSON.stringify(ICONS_PATH)} + url.pathname));
});
`;
}

export function standInIcons(): Plugin {
  return {
    name: 'stand-in-icons',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' || !req.url) return next();
        if (req.url === WORKER_PATH) {
          res.setHeader('Content-Type', 'text/javascript');
          res.setHeader('Cache-Control', 'no-store');
          return void res.end(iconWorkerSource(standInIconHost()));
        }
        if (!req.url.startsWith(`${ICONS_PATH}/`)) return next();
        const path = new URL(req.url.slice(ICONS_PATH.length), 'http://icons').pathname;
        if (!path.startsWith(ICON_FOLDER)) {
          res.statusCode = 404;
          return void res.end();
        }
        // The storage's certificate is one it made at its start, for loopback.
        const storagePort = Number(process.env.STANDIN_PORT ?? 8787) + OBJECT_STORAGE_PORT_OFFSET;
        const upstream = request({ host: '127.0.0.1', port: storagePort, path, method: 'GET', rejectUnauthorized: false }, (answer) => {
          res.writeHead(answer.statusCode ?? 502, { 'Content-Type': answer.headers['content-type'] ?? 'application/octet-stream' });
          answer.pipe(res);
        });
        upstream.on('error', () => {
          res.statusCode = 502;
          res.end();
        });
        upstream.end();
      });
    },
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module' }, children: `if ('serviceWorker' in navigator) navigator.serviceWorker.register(${JSON.stringify(WORKER_PATH)});`, injectTo: 'head' },
    ],
  };
}
