import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseJson, writeJson } from './json.ts';
import { BadRequest, bodyOf, checkShape, type BodyShape } from './body.ts';
import { ok, raw } from './envelope.ts';
import { closeListener, listenOn } from './listeners.ts';
import type { Guard, Handler, HandlerResult, ModuleApi, RecordedRequest, RequestContext, ServerModule } from './types.ts';

/** A one-shot fault for the next call of a path. */
export type Fault =
  | { kind: 'fail'; status?: number; code?: string; message?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed'; body?: string; status?: number }
  /**
   * The connection is closed before any answer. A browser silently sends a request once more when
   * a reused connection closes that way; that re-send (same path, trace id and body) is dropped
   * too, so the client sees the failure and the endpoint never runs.
   */
  | { kind: 'drop' }
  /**
   * The answer's head goes out and the connection is closed before its body. Unlike a drop before
   * any answer (which a browser may send once more on a reused connection), the client sees
   * exactly one broken request. `afterMs` holds the answer that long first.
   */
  | { kind: 'cut'; afterMs?: number };

export interface StandInServer {
  url: string;
  port: number;
  modules: ServerModule[];
  requests: RecordedRequest[];
  /** Re-seeds every module and forgets recorded requests and pending faults. */
  reset(): void;
  injectFault(path: string, fault: Fault): void;
  close(): Promise<void>;
}

const CORS_HEADERS = 'Content-Type, Client, X-Application-Id, traceId, originId, Token, Authorization';

const modulesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'modules');

/** Loads every module file in server/modules, in their declared order. */
export async function loadModules(): Promise<ServerModule[]> {
  const files = readdirSync(modulesDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  const loaded: ServerModule[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(modulesDir, file)).href)) as { default?: ServerModule };
    if (mod.default) loaded.push(mod.default);
  }
  return loaded.sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.name.localeCompare(b.name));
}

function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  const extra = (process.env.STANDIN_ALLOWED_ORIGINS ?? '').split(',').filter(Boolean);
  if (extra.includes(origin)) return origin;
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) ? origin : undefined;
}

/** The largest request body read, as a real server limits it (`STANDIN_MAX_BODY_BYTES`, default 10 MB). */
const DEFAULT_MAX_BODY_BYTES = Number(process.env.STANDIN_MAX_BODY_BYTES) || 10 * 1024 * 1024;

const badRequest = (status: number, reason: string): HandlerResult => ({
  kind: 'envelope',
  status,
  code: status === 413 ? 'request.tooLarge' : 'request.param.error',
  message: status === 413 ? '请求内容过大' : '请求参数有误',
  data: { reason },
});

/** Reads a body up to `limit` bytes; a longer one is not read further (and not kept). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'tooLarge'> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.resolve('tooLarge');
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        resolve('tooLarge');
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** How long after a drop the same request counts as the transport's re-send of it. */
const RESEND_WINDOW_MS = 5000;

/** What makes a request the same one sent again; undefined for a request without a trace id. */
function resendKey(path: string, headers: IncomingMessage['headers'], rawBody: string): string | undefined {
  const trace = headers.traceid;
  return typeof trace === 'string' && trace !== '' ? `${path}\n${trace}\n${rawBody}` : undefined;
}

function isResendOfDrop(dropped: Map<string, number>, key: string): boolean {
  const at = dropped.get(key);
  return at !== undefined && Date.now() - at <= RESEND_WINDOW_MS;
}

export async function startServer(
  options: { port?: number; host?: string; modules?: ServerModule[]; maxBodyBytes?: number } = {},
): Promise<StandInServer> {
  const modules = options.modules ?? (await loadModules());
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const posts = new Map<string, Handler>();
  const shapes = new Map<string, BodyShape>();
  const gets = new Map<string, Handler>();
  const controls = new Map<string, Handler>();
  const guards: Guard[] = [];
  const faults = new Map<string, Fault>();
  const requests: RecordedRequest[] = [];
  /** Dropped requests by `resendKey`, with when they were dropped. */
  const dropped = new Map<string, number>();
  let baseUrl = '';

  const api: ModuleApi = {
    post: (path, handler, shape) => {
      posts.set(path, handler);
      if (shape) shapes.set(path, shape);
    },
    get: (path, handler) => gets.set(path, handler),
    control: (name, handler) => controls.set(name, handler),
    guard: (guard) => guards.push(guard),
    baseUrl: () => baseUrl,
  };

  const reset = () => {
    requests.length = 0;
    faults.clear();
    dropped.clear();
    for (const m of modules) m.seed?.();
  };

  for (const m of modules) m.register(api);
  reset();

  // Core controls: faults, the request record and a reset.
  controls.set('reset', () => {
    reset();
    return ok(null);
  });
  controls.set('fault', (ctx) => {
    const b = bodyOf(ctx.body);
    if (typeof b.path !== 'string') return raw(400, 'path missing');
    faults.set(b.path, b.fault as Fault);
    return ok(null);
  });
  controls.set('requests', (ctx) => {
    const b = bodyOf(ctx.body);
    const list = typeof b.path === 'string' ? requests.filter((r) => r.path === b.path) : requests;
    return ok({ records: list });
  });

  const respond = (res: ServerResponse, origin: string | undefined, result: HandlerResult) => {
    const headers: Record<string, string> = {};
    if (origin) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers['Vary'] = 'Origin';
    }
    if (result.kind === 'envelope') {
      headers['Content-Type'] = 'application/json;charset=utf-8';
      res.writeHead(result.status, headers);
      res.end(writeJson({ code: result.code, message: result.message, data: result.data }));
    } else {
      res.writeHead(result.status, { ...headers, 'Content-Type': result.contentType, ...result.headers });
      res.end(result.body);
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const origin = allowedOrigin(req.headers.origin);
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      const headers: Record<string, string> = {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': CORS_HEADERS,
        'Access-Control-Max-Age': '600',
      };
      if (origin) headers['Access-Control-Allow-Origin'] = origin;
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const read = await readBody(req, maxBodyBytes);
    if (read === 'tooLarge') {
      // Answered at once and the connection closed: the rest of the body is never read.
      res.setHeader('Connection', 'close');
      res.on('finish', () => req.socket.destroy());
      respond(res, origin, badRequest(413, `the body is larger than ${maxBodyBytes} bytes`));
      return;
    }
    const rawBody = read.toString('utf8');
    let body: unknown;
    let unreadable = false;
    try {
      body = rawBody ? parseJson(rawBody) : undefined;
    } catch {
      body = undefined;
      unreadable = true;
    }
    const ctx: RequestContext = { method, path, headers: req.headers, rawBody, body };
    // A refused request answers an error envelope with a 4xx status, never "success".
    const answer = async (run: () => HandlerResult | Promise<HandlerResult>): Promise<HandlerResult> => {
      try {
        return await run();
      } catch (error) {
        if (error instanceof BadRequest) return badRequest(error.status, error.message);
        throw error;
      }
    };

    if (path.startsWith('/__test/')) {
      const control = controls.get(path.slice('/__test/'.length));
      respond(res, origin, control ? await answer(() => control(ctx)) : raw(404, 'no such control'));
      return;
    }

    requests.push({ method, path, headers: req.headers, rawBody, at: Date.now() });
    const fault = faults.get(path);
    if (fault) faults.delete(path);
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === 'cut' && fault.afterMs) await new Promise((r) => setTimeout(r, fault.afterMs));
    const resend = resendKey(path, req.headers, rawBody);
    if (fault?.kind === 'drop' || (resend !== undefined && isResendOfDrop(dropped, resend))) {
      if (resend !== undefined) dropped.set(resend, Date.now());
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'cut') {
      res.writeHead(200, { ...(origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}), 'Content-Type': 'application/json;charset=utf-8', 'Content-Length': '64' });
      res.flushHeaders();
      setImmediate(() => req.socket.destroy());
      return;
    }
    if (fault?.kind === 'malformed') {
      respond(res, origin, raw(fault.status ?? 200, fault.body ?? '<html>not json', 'text/html'));
      return;
    }
    if (fault?.kind === 'fail') {
      respond(res, origin, {
        kind: 'envelope',
        status: fault.status ?? 500,
        code: fault.code ?? 'system.error',
        message: fault.message ?? '服务器异常',
        data: null,
      });
      return;
    }

    const handler = method === 'POST' ? posts.get(path) : gets.get(path);
    if (!handler) {
      respond(res, origin, raw(404, `no endpoint ${method} ${path}`));
      return;
    }
    if (unreadable) {
      respond(res, origin, badRequest(400, 'the body is not JSON'));
      return;
    }
    for (const guard of guards) {
      const refused = await guard(ctx);
      if (refused) {
        respond(res, origin, refused);
        return;
      }
    }
    const shape = method === 'POST' ? shapes.get(path) : undefined;
    respond(
      res,
      origin,
      await answer(() => {
        if (shape) checkShape(ctx.body, shape);
        return handler(ctx);
      }),
    );
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in server error', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await listenOn(server, options.port ?? 0, host);
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;
  const stopModules = async () => {
    for (const m of modules) await m.stop?.();
  };
  try {
    for (const m of modules) await m.start?.();
  } catch (error) {
    // A side listener whose port is taken: release what did start, so the caller can report and leave.
    await stopModules();
    await closeListener(server);
    throw error;
  }

  return {
    url: baseUrl,
    port,
    modules,
    requests,
    reset,
    injectFault: (path, fault) => faults.set(path, fault),
    close: async () => {
      await stopModules();
      await closeListener(server);
    },
  };
}
