/*
 * Signs upload policies on the main API and runs a separate HTTPS listener that checks them, keeps
 * the files in memory and serves them back. A client gets a policy from the token endpoint and
 * posts a form to its host; upload parses the form, applies any outcome queued by a test, runs
 * checkForm and stores through putObject, and serveObject answers later reads. Both sides share
 * the module's variables. Registration must come before start, which derives its port from the
 * API's address, and start must finish before policies or object addresses carry a usable origin.
 */
import { createHash, createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { bodyOf, ok, refuse } from '../core/envelope.ts';
import { STAND_IN_ICONS } from '../core/icon_host.ts';
import { closeListener, listenOn, OBJECT_STORAGE_PORT_OFFSET, sidePort } from '../core/listeners.ts';
import type { ServerModule } from '../core/types.ts';
import { menuIconNames } from './fixtures/basic/menus.ts';
import { samplePdf, tilePng } from './fixtures/basic/pictures.ts';

/**
 * The object storage: its own HTTPS listener on loopback takes form uploads under a policy that
 * the token endpoint signs, and serves what was stored. Addresses are path-style:
 * "https://127.0.0.1:<port>/<bucket>/<key>".
 */

// Settings of the stand-in, never of the app: the app only ever sees the signed policy.
const SIGNING_SECRET = process.env.STANDIN_OSS_SECRET ?? 'stand-in-oss-signing-secret';
const ACCESS_KEY_ID = process.env.STANDIN_OSS_ACCESS_KEY_ID ?? 'STANDIN-OSS-ACCESS-ID';
// Above the app's own 50 MiB limit for correction documents, so that limit is what a test meets.
const MAX_OBJECT_BYTES = 60 * 1024 * 1024;
/**
 * Checked when a policy is issued and on requests to the listener, but not in putObject: an object
 * seeded into another bucket would be stored and never served.
 */
const BUCKETS = new Set(['kelo-papers', 'kelo-download', 'kelo-pics']);

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  /**
   * Includes the double quotes, so it can be sent as a header and compared with If-None-Match
   * unchanged.
   */
  etag: string;
  lastModified: Date;
  /** Served in chunks without a length, as some download servers do. */
  withoutLength?: boolean;
}

export interface UploadRecord {
  bucket: string;
  /** The answer's status; -1 when the connection was cut, -2 when no answer came. */
  status: number;
  /** Field names, file names and part types in the order they were sent. */
  parts: { name: string; filename: string | null; contentType: string | null; size: number; value: string | null }[];
}

/**
 * Keyed by "bucket/key" with no leading slash.
 */
let objects = new Map<string, StoredObject>();
/**
 * Holds refused, cut and stalled uploads too, but not forms that could not be parsed or whose file
 * was not last.
 */
let uploads: UploadRecord[] = [];
/**
 * What the next uploads meet, in order: a status (204 stores and answers without a body, 403
 * refuses), "cut" (the connection is closed once the form is read) or "stall" (no answer at all,
 * until the client gives up).
 */
type UploadOutcome = number | 'cut' | 'stall';
let nextStatuses: UploadOutcome[] = [];
/** Stalled uploads are ended after this long, so a run never keeps a socket for ever. */
const STALL_LIMIT_MS = 120_000;
/**
 * May be negative, which yields policies that have already expired.
 */
let policyTtlSeconds = 7200;
/** Pause between the chunks of a download, so a test can watch its progress. */
let chunkDelayMs = 0;
let listener: Server | undefined;
/**
 * Empty until start has a listening port; signPolicy and objectUrl read it at call time.
 */
let origin = '';
let apiBaseUrl = () => '';

/**
 * The bytes win over the declared type: a PNG sent as application/octet-stream is served as
 * image/png. Short or empty files are fine, since subarray then returns less and the declared type
 * is used.
 */
function sniffType(bytes: Buffer, declared: string | null): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return declared ?? 'application/octet-stream';
}

/** Stores an object; other modules may seed pictures and files here in their `seed`. */
export function putObject(bucket: string, key: string, bytes: Buffer, options: { contentType?: string; withoutLength?: boolean } = {}): void {
  // An existing object under the same key is replaced. The buffer is kept and not copied, so
  // callers must not change it afterwards.
  objects.set(`${bucket}/${key}`, {
    bytes,
    contentType: options.contentType ?? sniffType(bytes, null),
    etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
    lastModified: new Date(),
    withoutLength: options.withoutLength,
  });
}

/** The address of an object; known once the server listens (call it while answering a request). */
export function objectUrl(bucket: string, key: string): string {
  return `${origin}/${bucket}/${key}`;
}

interface PolicyDocument {
  expiration: string;
  conditions: unknown[];
}

function signPolicy(bucket: string, dir: string) {
  // Milliseconds, while the expire field is in whole seconds rounded down, so the client is never
  // told a later end than the policy holds.
  const expiresAt = Date.now() + policyTtlSeconds * 1000;
  const document: PolicyDocument = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [{ bucket }, ['starts-with', '$key', dir], ['content-length-range', 0, MAX_OBJECT_BYTES]],
  };
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  return {
    OSSAccessKeyId: ACCESS_KEY_ID,
    policy,
    signature: createHmac('sha1', SIGNING_SECRET).update(policy).digest('base64'),
    expire: String(Math.floor(expiresAt / 1000)),
    ttl: policyTtlSeconds,
    host: `${origin.replace(/^https:/, '')}/${bucket}`,
    dir,
  };
}

// ---- multipart form reading ----

interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body and not a copy, so a stored file keeps that whole body in memory.
   */
  data: Buffer;
}

/**
 * Returns undefined for a body it cannot read, which the caller answers with 400. A body without
 * any delimiter gives an empty list instead, and checkForm then reports the missing fields.
 */
function readMultipart(body: Buffer, contentType: string): FormPart[] | undefined {
  // The boundary may be quoted or bare: "boundary=abc; charset=utf-8" gives "abc".
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // Two dashes after a delimiter mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // No further delimiter means the body was cut short, so the whole form is rejected and not
    // just its last part.
    if (next === -1) return undefined;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    // Only the first blank line separates headers from content, so a file may contain the same
    // four bytes.
    const split = part.indexOf('\r\n\r\n');
    if (split === -1) return undefined;
    const headers = part.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The word boundary keeps this from matching inside filename="...", whichever of the two comes
    // first.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null,
      data: part.subarray(split + 4),
    });
    // The delimiter that closed this part also opens the next one.
    at = next;
  }
  return parts;
}

// ---- the listener ----

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // The caller's origin and requested headers are echoed, so pages on any port can upload. Vary
  // tells caches that the answer depends on the origin, and the exposed headers are the ones page
  // scripts may read.
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Expose-Headers': 'ETag, Content-Length, Last-Modified, Cache-Control',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function errorXml(res: ServerResponse, cors: Record<string, string>, status: number, code: string, message: string): void {
  // Errors carry the CORS headers too; without them a page in a browser would see a network
  // failure and not the status.
  res.writeHead(status, { ...cors, 'Content-Type': 'application/xml' });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/** Why a form is refused, or undefined when it may be stored. */
function checkForm(bucket: string, fields: Map<string, string>, file: FormPart | undefined): [number, string, string] | undefined {
  const policy = fields.get('policy');
  const signature = fields.get('signature');
  const key = fields.get('key');
  // An empty value counts as missing.
  if (!policy || !signature || !key || !fields.get('OSSAccessKeyId') || !file) {
    return [400, 'InvalidArgument', 'key, policy, OSSAccessKeyId, signature and file are required'];
  }
  if (fields.get('OSSAccessKeyId') !== ACCESS_KEY_ID) return [403, 'InvalidAccessKeyId', 'The access key id does not exist'];
  // Runs before the policy is decoded, so the conditions below are read only from a text signed
  // with this module's secret.
  if (createHmac('sha1', SIGNING_SECRET).update(policy).digest('base64') !== signature) {
    return [403, 'SignatureDoesNotMatch', 'The request signature does not match'];
  }
  let document: PolicyDocument;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument;
  } catch {
    return [400, 'InvalidPolicyDocument', 'The policy is not readable'];
  }
  // Written as a negation because an unreadable date parses to NaN: every comparison with NaN is
  // false, so such a policy is refused as expired.
  if (!(Date.parse(document.expiration) > Date.now())) return [403, 'AccessDenied', 'Invalid according to Policy: Policy expired.'];
  for (const condition of document.conditions) {
    if (Array.isArray(condition) && condition[0] === 'starts-with' && condition[1] === '$key') {
      const dir = String(condition[2]);
      // The prefix alone would accept "homework/../client/a.png". Only a whole ".." segment is
      // refused, so a name like "a..b.png" passes.
      if (!key.startsWith(dir) || key.split('/').includes('..')) {
        return [403, 'AccessDenied', 'Invalid according to Policy: key is outside the allowed folder'];
      }
    } else if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      // Counts the file's bytes and not the whole form. The limit itself is allowed: 62,914,560
      // bytes pass, one more is refused.
      if (file.data.length > Number(condition[2])) return [400, 'EntityTooLarge', 'The object exceeds the allowed size'];
    } else if (condition !== null && typeof condition === 'object' && 'bucket' in condition && condition.bucket !== bucket) {
      return [403, 'AccessDenied', 'Invalid according to Policy: wrong bucket'];
    }
  }
  return undefined;
}

async function upload(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>, bucket: string): Promise<void> {
  const chunks: Buffer[] = [];
  // The body is read to its end before anything is decided, so a cut or stalled client has already
  // sent its whole file.
  for await (const c of req) chunks.push(c as Buffer);
  const parts = readMultipart(Buffer.concat(chunks), req.headers['content-type'] ?? '');
  if (!parts) return errorXml(res, cors, 400, 'MalformedPOSTRequest', 'The body is not a multipart form');
  // A form-post store reads the fields up to the file and ignores whatever follows it.
  const fileAt = parts.findIndex((p) => p.name === 'file');
  // A form without a file passes here and is refused by checkForm, after it has been recorded.
  if (fileAt !== -1 && fileAt !== parts.length - 1) {
    return errorXml(res, cors, 400, 'InvalidArgument', 'The file must be the last part of the form');
  }
  const record: UploadRecord = {
    bucket,
    status: 0,
    parts: parts.map((p) => ({
      name: p.name,
      filename: p.filename,
      contentType: p.contentType,
      size: p.data.length,
      value: p.name === 'file' ? null : p.data.toString('utf8'),
    })),
  };
  // Added before the outcome is known; each path below then sets the status on this same object.
  uploads.push(record);
  // If a field is repeated, the last value counts here, while the record keeps every part.
  const fields = new Map(parts.filter((p) => p.name !== 'file').map((p) => [p.name, p.data.toString('utf8')]));
  const file = parts.find((p) => p.name === 'file');
  // Each recorded upload uses up one entry, even if checkForm then refuses it. An empty queue
  // gives undefined and normal handling.
  const forced = nextStatuses.shift();
  if (forced === 'cut') {
    record.status = -1;
    req.socket.destroy();
    return;
  }
  if (forced === 'stall') {
    record.status = -2;
    const timer = setTimeout(() => req.socket.destroy(), STALL_LIMIT_MS);
    // When the client gives up first, the timer is dropped, so it cannot hold the process open for
    // the rest of the limit.
    req.socket.once('close', () => clearTimeout(timer));
    return;
  }
  // Only 403 skips the check. Any other number still has to pass checkForm and then replaces the
  // status of the success.
  if (forced === 403) {
    record.status = 403;
    return errorXml(res, cors, 403, 'AccessDenied', 'Refused by a test control');
  }
  const refusal = checkForm(bucket, fields, file);
  if (refusal) {
    record.status = refusal[0];
    return errorXml(res, cors, ...refusal);
  }
  const key = fields.get('key') ?? '';
  if (file) putObject(bucket, key, file.data, { contentType: sniffType(file.data, file.contentType) });
  // A missing field becomes NaN. Only 200 and 201 are honoured; anything else gives 204.
  const wanted = Number(fields.get('success_action_status'));
  record.status = forced ?? ([200, 201].includes(wanted) ? wanted : 204);
  res.writeHead(record.status, { ...cors, ETag: objects.get(`${bucket}/${key}`)?.etag ?? '' });
  res.end();
}

async function serveObject(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>, path: string): Promise<void> {
  // "/kelo-papers/homework/a.png" becomes the map key "kelo-papers/homework/a.png".
  const stored = objects.get(path.slice(1));
  if (!stored) return errorXml(res, cors, 404, 'NoSuchKey', 'The specified key does not exist.');
  const headers = {
    ...cors,
    'Content-Type': stored.contentType,
    ETag: stored.etag,
    'Last-Modified': stored.lastModified.toUTCString(),
    'Cache-Control': 'max-age=3600',
  };
  if (req.headers['if-none-match'] === stored.etag) {
    res.writeHead(304, headers);
    return void res.end();
  }
  // A delay set by a test applies to all downloads. Without one, only objects served without a
  // length pause, 40 ms per chunk.
  const delay = chunkDelayMs || (stored.withoutLength ? 40 : 0);
  res.writeHead(200, stored.withoutLength ? headers : { ...headers, 'Content-Length': String(stored.bytes.length) });
  if (req.method === 'HEAD' || delay === 0) return void res.end(req.method === 'HEAD' ? undefined : stored.bytes);
  // Rounding up gives at most eight chunks: 1001 bytes make seven of 126 and one of 119. An empty
  // object has step 0, but the loop is then never entered.
  const step = Math.ceil(stored.bytes.length / 8);
  for (let at = 0; at < stored.bytes.length; at += step) {
    res.write(stored.bytes.subarray(at, at + step));
    await new Promise((r) => setTimeout(r, delay));
  }
  res.end();
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const cors = corsHeaders(req);
  // The query is cut off before decoding, so an encoded question mark inside a key survives. A
  // malformed escape throws and ends as the 500 sent in start.
  const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
  const bucket = path.split('/')[1] ?? '';
  // Preflights are answered before the bucket check, whatever the path.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors);
    return void res.end();
  }
  if (!BUCKETS.has(bucket)) return errorXml(res, cors, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
  // Uploads go to the bucket itself, because the key travels in the form. A POST to a longer path
  // ends in the 405 below.
  if (req.method === 'POST' && (path === `/${bucket}` || path === `/${bucket}/`)) return upload(req, res, cors, bucket);
  if (req.method === 'GET' || req.method === 'HEAD') return serveObject(req, res, cors, path);
  return errorXml(res, cors, 405, 'MethodNotAllowed', 'The method is not allowed');
}

/**
 * Built by the first start and kept through later seeds and restarts.
 */
let seedFiles: { pdf: Buffer; icons: Map<string, Buffer> } | undefined;

function putSeedFiles(): void {
  // A seed before the first start has nothing to put yet; start calls this again.
  if (!seedFiles) return;
  for (const [name, bytes] of seedFiles.icons) putObject(STAND_IN_ICONS.bucket, `${STAND_IN_ICONS.folder}/${name}`, bytes);
  putObject('kelo-download', 'files/answer_sheet.pdf', seedFiles.pdf);
  putObject('kelo-download', 'files/answer_sheet_streamed.pdf', seedFiles.pdf, { withoutLength: true });
}

async function buildSeedFiles() {
  const palette: [number, number, number][] = [
    [33, 150, 243], [76, 175, 80], [255, 152, 0], [156, 39, 176], [0, 150, 136], [233, 30, 99],
  ];
  // The colours repeat after six names: index 6 takes colour 0. The remainder stays inside the
  // palette, so the grey is there only for the type checker.
  const icons = new Map(menuIconNames.map((name, i) => [name, tilePng(96, 96, palette[i % palette.length] ?? [120, 120, 120])]));
  return { pdf: await samplePdf('Answer file'), icons };
}

const oss: ServerModule = {
  name: 'oss',
  // Seeds before the modules that put their own pictures here.
  order: 5,
  // Restores the test controls and the stored files but leaves the listener and origin alone, so
  // addresses keep their port.
  seed() {
    objects = new Map();
    uploads = [];
    nextStatuses = [];
    policyTtlSeconds = 7200;
    chunkDelayMs = 0;
    putSeedFiles();
  },
  register(api) {
    // Kept as a function, so the address is read when start runs and not during registration.
    apiBaseUrl = () => api.baseUrl();
    api.post('/v1/api/tokens/oss', (ctx) => {
      const { bucketName, dir } = bodyOf(ctx.body);
      if (typeof bucketName !== 'string' || !BUCKETS.has(bucketName)) return refuse('token.oss.bucket', '存储空间不存在');
      if (typeof dir !== 'string') return refuse('token.oss.dir', '缺少上传目录');
      return ok(signPolicy(bucketName, dir));
    }, { bucketName: 'text', dir: 'text' });
    api.control('oss/nextStatuses', (ctx) => {
      const { statuses } = bodyOf(ctx.body);
      // Replaces whatever was still queued and drops unknown entries; a value that is not a list
      // empties the queue.
      nextStatuses = Array.isArray(statuses) ? statuses.filter((s): s is UploadOutcome => typeof s === 'number' || s === 'cut' || s === 'stall') : [];
      return ok(null);
    });
    api.control('oss/policyTtl', (ctx) => {
      const { seconds } = bodyOf(ctx.body);
      // Affects policies issued from now on; those already signed keep their expiry.
      policyTtlSeconds = typeof seconds === 'number' ? seconds : 7200;
      return ok(null);
    });
    api.control('oss/slowDownloads', (ctx) => {
      const { ms } = bodyOf(ctx.body);
      // Read when a download begins, so one under way keeps its pace.
      chunkDelayMs = typeof ms === 'number' && ms > 0 ? ms : 0;
      return ok(null);
    });
    api.control('oss/uploads', () => ok({ records: uploads, origin }));
    api.control('oss/objects', () =>
      ok({ records: [...objects].map(([path, o]) => ({ path, url: `${origin}/${path}`, contentType: o.contentType, size: o.bytes.length })) }),
    );
  },
  async start() {
    seedFiles ??= await buildSeedFiles();
    // A new certificate is made at each start. It lists the address and localhost as alternative
    // names, because clients check those and not the common name.
    const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keyType: 'ec',
      algorithm: 'sha256',
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }, { type: 2, value: 'localhost' }] }],
    });
    const server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
      // The handler is asynchronous, so without this catch a failure would be an unhandled
      // rejection. Once headers are out the status can no longer change, and the answer is just
      // ended.
      handle(req, res).catch((error: unknown) => {
        console.error('stand-in object storage error', error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    listener = server;
    await listenOn(server, sidePort(apiBaseUrl(), OBJECT_STORAGE_PORT_OFFSET));
    // The port is read from the listening server, so the origin holds the one really in use.
    origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The first seed ran before the files existed; other modules' objects stay.
    putSeedFiles();
  },
  async stop() {
    const server = listener;
    // Cleared before the wait, so a second stop finds nothing to close; stopping before any start
    // does nothing either.
    listener = undefined;
    if (server) await closeListener(server);
  },
};

export default oss;
