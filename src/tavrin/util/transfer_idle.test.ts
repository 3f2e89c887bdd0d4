// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeListener } from '../../../server/core/listeners';
import { bareClient } from '../service/bare_client';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/silent') return; // never answers
    // Thirty chunks 100 ms apart: three seconds in all, never more than 100 ms without a byte.
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    let sent = 0;
    const timer = setInterval(() => {
      res.write(Buffer.alloc(1024, sent));
      if (++sent === 30) {
        clearInterval(timer);
        res.end();
      }
    }, 100);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await closeListener(server);
});

describe('transfers on the bare client', () => {
  it('a download that keeps moving bytes runs past the idle limit and completes', async () => {
    const started = Date.now();
    // Progress is reported about three times a second; the limit sits far enough above that for a
    // test machine that stalls for a while under load.
    const response = await bareClient(1500).get<ArrayBuffer>(`${base}/slow`, { responseType: 'arraybuffer' });
    expect(response.data.byteLength).toBe(30 * 1024);
    expect(Date.now() - started).toBeGreaterThan(2400);
  });

  it('a transfer with no byte moving fails as a time-out after the idle limit', async () => {
    const started = Date.now();
    await expect(bareClient(300).get(`${base}/silent`)).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('a transfer the caller cancels stays a cancel', async () => {
    const controller = new AbortController();
    const call = bareClient(5000).get(`${base}/silent`, { signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});
