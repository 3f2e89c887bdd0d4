// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bareClient } from './bare_client';

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    if (req.url === '/stalled') {
      // Headers and one chunk, then nothing.
      res.write(Buffer.alloc(10));
      return;
    }
    // A slow download that keeps moving: a chunk every 200 ms, 1.6 s in all.
    let sent = 0;
    const timer = setInterval(() => {
      res.write(Buffer.alloc(10));
      if (++sent === 8) {
        clearInterval(timer);
        res.end();
      }
    }, 200);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe('a transfer on the bare client', () => {
  it('goes on as long as bytes flow, even past the idle limit in total', async () => {
    // The client reports progress about three times a second, so the limit here stays above that.
    const answer = await bareClient(1000).get<ArrayBuffer>(`${base}/slow`, { responseType: 'arraybuffer', onDownloadProgress: () => undefined });
    expect(answer.data.byteLength).toBe(80);
  });

  it('is given up as a time-out once no byte has moved for the idle limit', async () => {
    const started = Date.now();
    await expect(bareClient(1000).get(`${base}/stalled`, { responseType: 'arraybuffer', onDownloadProgress: () => undefined })).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
