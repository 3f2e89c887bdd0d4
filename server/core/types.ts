import type { IncomingHttpHeaders } from 'node:http';
import type { BodyShape } from './body.ts';

export interface RequestContext {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The parsed JSON body; undefined when there was none or it was not JSON. */
  body: unknown;
}

/** What a handler gives back: an envelope answer or a raw HTTP answer. */
export type HandlerResult =
  | { kind: 'envelope'; status: number; code: string; message: string; data: unknown }
  | { kind: 'raw'; status: number; contentType: string; body: string | Buffer; headers?: Record<string, string> };

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

/** A guard may refuse a request before its handler runs (token checks); undefined lets it through. */
export type Guard = (ctx: RequestContext) => HandlerResult | undefined | Promise<HandlerResult | undefined>;

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  at: number;
}

export interface ModuleApi {
  /** `shape`: the kinds of the body fields the handler reads; a body that does not fit is refused. */
  post(path: string, handler: Handler, shape?: BodyShape): void;
  get(path: string, handler: Handler): void;
  /** Test-only controls, reachable as POST "/__test/<name>" with a JSON body. */
  control(name: string, handler: Handler): void;
  guard(guard: Guard): void;
  /** The address this server answers on, once listening. */
  baseUrl(): string;
}

/**
 * One stand-in module: its in-memory state is built by `seed` on start and on every reset,
 * and its endpoints are registered by `register`.
 */
export interface ServerModule {
  name: string;
  /** Lower numbers register first (guards run in that order). */
  order?: number;
  seed?(): void;
  register(api: ModuleApi): void;
  /** Extra listeners (object storage) started with the server and closed with it. */
  start?(): Promise<void>;
  stop?(): Promise<void>;
}
