// @vitest-environment node
import { createRequire } from 'node:module';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Files, memoryFileBackend } from '../../../plugins/file_system';
import { NetworkFileCache } from './network_file_cache';
import { setSqlJsOptions } from './sqlite';

interface Served {
  status: number;
  body?: Uint8Array;
  headers?: Record<string, string>;
}

const requests: InternalAxiosRequestConfig[] = [];
let serve: (config: InternalAxiosRequestConfig) => Served | 'offline';
const realAdapter = axios.defaults.adapter;
const fakeAdapter: AxiosAdapter = (config) => {
  requests.push(config);
  const answer = serve(config);
  if (answer === 'offline') return Promise.reject(new Error('Network Error'));
  // `picture` fills its whole buffer, so `.buffer` hands over exactly its 7 bytes; a view onto
  // part of a larger buffer would bring the rest along.
  const response = { data: answer.body?.buffer ?? new ArrayBuffer(0), status: answer.status, statusText: '', headers: answer.headers ?? {}, config };
  // Axios leaves the status check to the adapter, so the fake applies `validateStatus` itself;
  // without this a 404 or 500 would count as a success.
  return config.validateStatus?.(answer.status) === false ? Promise.reject(new Error(`status ${answer.status}`)) : Promise.resolve(response);
};

const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Time moves just when a test adds to it and isn't reset between tests; the fresh file backend
 * keeps old entries from mattering.
 */
let clock = 1_700_000_000_000;
let files: ReturnType<typeof memoryFileBackend>;
const newCache = (capacity = 200) => new NetworkFileCache({ capacity, stalePeriodMs: 30 * 86_400_000, defaultMaxAgeMs: 7 * 86_400_000 }, () => clock);

beforeAll(() => {
  // Under Node the module is resolved to a path on disk, replacing the bundler's `?url` import;
  // this has to be set before SQLite first loads.
  setSqlJsOptions({ locateFile: (file) => createRequire(import.meta.url).resolve(`sql.js/dist/${file}`) });
  axios.defaults.adapter = fakeAdapter;
});
afterAll(() => {
  axios.defaults.adapter = realAdapter;
});
beforeEach(() => {
  requests.length = 0;
  files = memoryFileBackend();
  Files.setBackend(files);
  serve = () => ({ status: 200, body: picture, headers: { etag: '"v1"', 'cache-control': 'max-age=60' } });
});

describe('NetworkFileCache', () => {
  it('answers a second request from its index without the network, also after a restart', async () => {
    const cache = newCache();
    const first = await cache.getSingleFile('https://oss.test/kelo-pics/a.png');
    const second = await cache.getSingleFile('https://oss.test/kelo-pics/a.png');
    expect(requests).toHaveLength(1);
    expect(second).toEqual(first);
    expect(first.path).toMatch(/^\/memory\/cache\/[0-9a-f-]{36}\.png$/);
    expect(files.files.get(first.path)).toEqual(picture);

    // `getSingleFile` doesn't wait for the index to be written. Without the flush, the second
    // instance could open a file that lacks the entry.
    await cache.flush();
    const restarted = await newCache().getSingleFile('https://oss.test/kelo-pics/a.png');
    expect(restarted.bytes).toEqual(picture);
    expect(requests).toHaveLength(1);
  });

  it('checks a stale copy with its entity tag; a 304 keeps the body and makes it fresh again', async () => {
    const cache = newCache();
    await cache.getSingleFile('https://oss.test/a.png');
    // The copy was fresh for 60 s (`max-age=60`), so 61,000 ms later it is 1 s past its limit.
    clock += 61_000;
    serve = () => ({ status: 304, headers: { 'cache-control': 'max-age=60' } });
    expect((await cache.getSingleFile('https://oss.test/a.png')).bytes).toEqual(picture);
    expect(requests[1]?.headers['If-None-Match']).toBe('"v1"');
    await cache.getSingleFile('https://oss.test/a.png');
    // The 304 moved the limit to 60 s after the new time, so the third call needs no request.
    expect(requests).toHaveLength(2);
  });

  // Both answers reject the download, one as a network error and one through `validateStatus`;
  // `load` then falls back because a body is already stored.
  it.each([
    ['the server is unreachable', (): Served | 'offline' => 'offline'],
    ['the server fails', (): Served | 'offline' => ({ status: 500 })],
  ])('answers the stale copy when %s', async (_label, failing) => {
    const cache = newCache();
    await cache.getSingleFile('https://oss.test/a.png');
    clock += 61_000;
    serve = failing;
    expect((await cache.getSingleFile('https://oss.test/a.png')).bytes).toEqual(picture);
  });

  it('fails a first download that fails, and caches nothing', async () => {
    serve = () => ({ status: 404 });
    const cache = newCache();
    await expect(cache.getSingleFile('https://oss.test/missing.png')).rejects.toThrow();
    serve = () => ({ status: 200, body: picture });
    await cache.getSingleFile('https://oss.test/missing.png');
    // A second request proves that the 404 left neither an index entry nor an unfinished task
    // under this key.
    expect(requests).toHaveLength(2);
  });

  it.each(['//oss.test/a.png', 'file:///etc/passwd', 'javascript:alert(1)', ''])('fetches nothing for %j', async (url) => {
    await expect(newCache().getSingleFile(url)).rejects.toThrow('not a web address');
    expect(requests).toHaveLength(0);
  });

  it('drops the least recently used file beyond its capacity, body included', async () => {
    // With room for two, the uses run a, b, a, c at times 0, 1, 2, 3. Storing c leaves b oldest at
    // 1, so b goes and a stays. The 1 ms steps avoid ties in `touched`.
    const cache = newCache(2);
    const a = await cache.getSingleFile('https://oss.test/a.png');
    clock += 1;
    await cache.getSingleFile('https://oss.test/b.png');
    clock += 1;
    await cache.getSingleFile('https://oss.test/a.png');
    clock += 1;
    const c = await cache.getSingleFile('https://oss.test/c.png');
    expect(files.files.has(a.path) && files.files.has(c.path)).toBe(true);
    // Fetching b again evicts a in turn, which is why the two bodies are checked before this call.
    await cache.getSingleFile('https://oss.test/b.png');
    expect(requests.map((r) => r.url)).toEqual(['https://oss.test/a.png', 'https://oss.test/b.png', 'https://oss.test/c.png', 'https://oss.test/b.png']);
  });
});
