// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from './server';
import { ok } from './envelope';
import type { ServerModule } from './types';

/**
 * Shared by the tests below: each run of the sample endpoint raises it and seeding zeroes it, so a
 * returned count tells how many times the handler ran since the last reset.
 */
let counter = 0;
const sample: ServerModule = {
  name: 'sample',
  seed: () => {
    counter = 0;
  },
  register(api) {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, hence
    // the bigint literal.
    api.post('/v1/api/sample/count', () => ok({ count: ++counter, big: 9007199254740993n }));
  },
};

let server: StandInServer;
beforeAll(async () => {
  // Without a port the server listens on 0, so the system picks a free one; passing modules keeps
  // the real ones from being loaded.
  server = await startServer({ modules: [sample] });
});
afterAll(() => server.close());

const call = (path: string, body = '{"a":null,"b":1}') =>
  fetch(server.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:4173' } });

describe('stand-in server core', () => {
  it('answers in the envelope, writes big ids exactly and sends CORS for the app', async () => {
    const res = await call('/v1/api/sample/count');
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Compared as text, because res.json() would round the big id. The count is 1 only while this
    // is the first call after seeding.
    expect(await res.text()).toBe('{"code":"success","message":"成功","data":{"count":1,"big":9007199254740993}}');
  });

  it('records the raw body and headers', async () => {
    server.reset();
    await call('/v1/api/sample/count', '{"z":null,"a":2}');
    expect(server.requests.map((r) => r.rawBody)).toEqual(['{"z":null,"a":2}']);
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
  });

  it.each([
    [{ kind: 'fail', status: 500, code: 'x.error', message: '坏了' }, 500, '{"code":"x.error","message":"坏了","data":null}'],
    [{ kind: 'malformed', body: 'oops' }, 200, 'oops'],
  ])('plays a one-shot fault %j', async (fault, status, text) => {
    // Control paths are handled before recording and fault lookup, so this request neither uses up
    // a fault nor shows in the record.
    await fetch(`${server.url}/__test/fault`, { method: 'POST', body: JSON.stringify({ path: '/v1/api/sample/count', fault }) });
    const res = await call('/v1/api/sample/count');
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    // The fault was removed from the map when the call above took it, so this one reaches the
    // handler.
    expect((await call('/v1/api/sample/count')).status).toBe(200);
  });

  it('delays the next call', async () => {
    server.injectFault('/v1/api/sample/count', { kind: 'delay', ms: 150 });
    const started = Date.now();
    await call('/v1/api/sample/count');
    // Ten milliseconds below the delay, as slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([{ afterMs: undefined }, { afterMs: 150 }])('cuts the next answer after its head, once, held $afterMs ms first', async ({ afterMs }) => {
    server.injectFault('/v1/api/sample/count', { kind: 'cut', afterMs });
    const started = Date.now();
    const res = await call('/v1/api/sample/count');
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(afterMs ? afterMs - 10 : 0);
    // The head promises 64 bytes but the socket is destroyed before any arrive, so fetch resolves
    // and only reading the body fails.
    await expect(res.text()).rejects.toThrow();
    expect((await call('/v1/api/sample/count')).status).toBe(200);
  });

  it('drops the next call and the re-send of that request, never running the endpoint; a new request goes through', async () => {
    server.reset();
    // Path, trace id and raw body together identify a re-send, so a new trace id alone makes a new
    // request.
    const send = (traceId: string) =>
      fetch(server.url + '/v1/api/sample/count', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json', traceId } });
    server.injectFault('/v1/api/sample/count', { kind: 'drop' });
    await expect(send('1700000000001')).rejects.toThrow();
    // What a browser sends again by itself when a reused connection closes without an answer.
    await expect(send('1700000000001')).rejects.toThrow();
    const next = (await (await send('1700000000002')).json()) as { data: { count: number } };
    // The reset zeroed the counter, so 1 proves that neither dropped call ran the handler.
    expect(next.data.count).toBe(1);
  });

  it('answers the preflight with the app headers and 404s an unknown path', async () => {
    const pre = await fetch(server.url + '/v1/api/sample/count', { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect((await call('/v1/api/none')).status).toBe(404);
  });

  it('re-seeds on reset', async () => {
    // Reset calls the module's seed, so the next count is 1 however many calls came before.
    server.reset();
    const body = (await (await call('/v1/api/sample/count')).json()) as { data: { count: number } };
    expect(body.data.count).toBe(1);
  });
});
