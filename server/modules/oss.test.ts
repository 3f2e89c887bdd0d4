// @vitest-environment node
import { request } from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server';
import oss from './oss';

/**
 * One server serves all tests, because starting it also generates a certificate. The reset before
 * each test matters: the tests that read upload records expect the list to begin empty, and the
 * forced statuses and the short policy lifetime must not reach the next test.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startServer({ modules: [oss] });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request to the object storage, trusting its self-signed certificate. */
function ossCall(url: string, init: { method?: string; headers?: Record<string, string>; body?: Buffer } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The certificate is made at start and signed by no known authority, so checking is switched
    // off for this one request.
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers, rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as raw bytes, so a binary file can be compared exactly.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // A connection closed before any answer arrives here, and the rejection is what the "cut" test
    // waits for.
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Unwraps the data of the answer without looking at its status or code, so a test that expects a
 * refusal calls fetch directly.
 */
async function api<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });
  return ((await res.json()) as { data: T }).data;
}

interface Policy {
  OSSAccessKeyId: string;
  policy: string;
  signature: string;
  expire: string;
  host: string;
  dir: string;
}

/**
 * The first eight bytes are the ones sniffType compares for image/png. Nothing draws the picture,
 * so it need not be complete.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

async function post(host: string, fields: [string, string | Blob][]): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // This request is never sent. It only encodes the form, and the content type and the body must
  // both come from it because they share one generated boundary.
  const encoded = new Request('http://form.invalid', { method: 'POST', body: form });
  // The policy's host starts with "//", so putting "https:" in front completes the address.
  return ossCall(`https:${host}`, {
    method: 'POST',
    headers: { 'Content-Type': encoded.headers.get('content-type') ?? '', Origin: 'http://127.0.0.1:4173' },
    body: Buffer.from(await encoded.arrayBuffer()),
  });
}

/**
 * Puts the file last, as the upload requires. A change overwrites a field in its place, so {
 * signature: 'AAAA' } spoils the signature but keeps the order, and an empty policy is still sent
 * as an empty field.
 */
function formOf(p: Policy, key: string, changes: Record<string, string> = {}): [string, string | Blob][] {
  const fields: Record<string, string> = { key, policy: p.policy, OSSAccessKeyId: p.OSSAccessKeyId, success_action_status: '200', signature: p.signature, ...changes };
  return [...Object.entries(fields), ['file', new Blob([png])]];
}

describe('stand-in object storage', () => {
  it('issues a policy whose host is its HTTPS listener, stores an upload and serves it back', async () => {
    const p = await api<Policy>('/v1/api/tokens/oss', { bucketName: 'kelo-papers', dir: 'homework/' });
    expect(p.host).toMatch(/^\/\/127\.0\.0\.1:\d+\/kelo-papers$/);
    expect(p.dir).toBe('homework/');

    const res = await post(p.host, formOf(p, 'homework/2024311/abcdefghijkl.png'));
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');

    const back = await ossCall(`https:${p.host}/homework/2024311/abcdefghijkl.png`);
    expect(back.status).toBe(200);
    // The blob declares no type, so this value can only come from looking at the bytes.
    expect(back.headers['content-type']).toBe('image/png');
    expect(back.body.equals(png)).toBe(true);
  });

  // Each row spoils one thing and leaves the rest valid, so the expected code names the check that
  // refused it. The climbing key does begin with "homework/" and is caught by its ".." segment.
  it.each([
    ['a signature of another policy', { signature: 'AAAA' }, 'homework/a.png', 403, 'SignatureDoesNotMatch'],
    ['an unknown access key id', { OSSAccessKeyId: 'someone-else' }, 'homework/a.png', 403, 'InvalidAccessKeyId'],
    ['a key outside the policy folder', {}, 'client/a.png', 403, 'AccessDenied'],
    ['a key climbing out of the folder', {}, 'homework/../client/a.png', 403, 'AccessDenied'],
    ['a form without a policy', { policy: '' }, 'homework/a.png', 400, 'InvalidArgument'],
  ])('refuses %s', async (_label, changes, key, status, code) => {
    const p = await api<Policy>('/v1/api/tokens/oss', { bucketName: 'kelo-papers', dir: 'homework/' });
    const res = await post(p.host, formOf(p, key, changes));
    expect(res.status).toBe(status);
    expect(res.body.toString()).toContain(`<Code>${code}</Code>`);
    expect((await ossCall(`https:${p.host}/${key}`)).status).toBe(404);
  });

  it('refuses a form whose file is not its last part, storing nothing', async () => {
    const p = await api<Policy>('/v1/api/tokens/oss', { bucketName: 'kelo-papers', dir: 'homework/' });
    const form = formOf(p, 'homework/late.png');
    const file = form.pop();
    // The file goes to index 2, right after the policy. Every required field is still present, so
    // the order alone causes the refusal.
    if (file) form.splice(2, 0, file);
    const res = await post(p.host, form);
    expect(res.status).toBe(400);
    expect(res.body.toString()).toContain('<Code>InvalidArgument</Code>');
    expect((await ossCall(`https:${p.host}/homework/late.png`)).status).toBe(404);
  });

  it('refuses an expired policy', async () => {
    // A negative lifetime gives a correctly signed policy that ended five seconds ago, so the test
    // reaches the expiry check without waiting.
    await api('/__test/oss/policyTtl', { seconds: -5 });
    const p = await api<Policy>('/v1/api/tokens/oss', { bucketName: 'kelo-download', dir: 'client/' });
    const res = await post(p.host, formOf(p, 'client/a.png'));
    expect(res.status).toBe(403);
    expect(res.body.toString()).toContain('Policy expired');
  });

  it('answers the next uploads with the statuses a test asks for, then normally', async () => {
    await api('/__test/oss/nextStatuses', { statuses: [204, 403] });
    const p = await api<Policy>('/v1/api/tokens/oss', { bucketName: 'kelo-download', dir: 'client/' });
    const statuses = [];
    for (const key of ['client/1.png', 'client/2.png', 'client/3.png']) statuses.push((await post(p.host, formOf(p, key))).status);
    // The first two answers come from the queue. The third upload finds it empty and gets the 200
    // that the form asks for in success_action_status.
    expect(statuses).toEqual([204, 403, 200]);
    const uploads = await api<{ records: { status: number; parts: { name: string }[] }[] }>('/__test/oss/uploads', {});
    expect(uploads.records[0]?.parts.map((part) => part.name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
  });

  it('cuts or stalls the next uploads when asked, storing nothing', async () => {
    await api('/__test/oss/nextStatuses', { statuses: ['cut', 'stall'] });
    const p = await api<Policy>('/v1/api/tokens/oss', { bucketName: 'kelo-download', dir: 'client/' });
    await expect(post(p.host, formOf(p, 'client/cut.png'))).rejects.toThrow();
    const stalled = post(p.host, formOf(p, 'client/stalled.png'));
    // Both outcomes of the stalled upload are turned into strings. This also handles its later
    // rejection, when the socket closes after the test has moved on.
    const first = await Promise.race([stalled.then(() => 'answered', () => 'failed'), new Promise((r) => setTimeout(() => r('still waiting'), 300))]);
    expect(first).toBe('still waiting');
    const uploads = await api<{ records: { status: number }[] }>('/__test/oss/uploads', {});
    // Both uploads are recorded although neither got an answer: -1 for the cut one, -2 for the
    // stalled one.
    expect(uploads.records.map((r) => r.status)).toEqual([-1, -2]);
    expect((await ossCall(`https:${p.host}/client/cut.png`)).status).toBe(404);
  });

  it('refuses an unknown bucket when issuing a policy', async () => {
    const res = await fetch(server.url + '/v1/api/tokens/oss', { method: 'POST', body: JSON.stringify({ bucketName: 'other', dir: 'x/' }) });
    expect(((await res.json()) as { code: string }).code).toBe('token.oss.bucket');
  });

  it('serves files with and without a length, and revalidates by entity tag', async () => {
    const { records } = await api<{ records: { path: string; url: string }[] }>('/__test/oss/objects', {});
    // The port is known only at run time, so addresses are looked up in the listing of stored
    // objects.
    const url = (path: string) => records.find((r) => r.path === path)?.url ?? '';
    const whole = await ossCall(url('kelo-download/files/answer_sheet.pdf'));
    const streamed = await ossCall(url('kelo-download/files/answer_sheet_streamed.pdf'));
    expect(whole.headers['content-length']).toBe(String(whole.body.length));
    // Without a length the client learns the end only from the stream, so the bodies are compared
    // as well.
    expect(streamed.headers['content-length']).toBeUndefined();
    expect(streamed.body.equals(whole.body)).toBe(true);
    const again = await ossCall(url('kelo-download/files/answer_sheet.pdf'), { headers: { 'If-None-Match': String(whole.headers.etag) } });
    expect(again.status).toBe(304);
  });

  it('answers a CORS preflight', async () => {
    const p = await api<Policy>('/v1/api/tokens/oss', { bucketName: 'kelo-papers', dir: 'homework/' });
    // Sent to the bucket address, where a browser would send it before posting the form.
    const res = await ossCall(`https:${p.host}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4184', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4184');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
  });
});
