import { Files } from '../../../plugins/file_system';
import { log } from '../../../foundation/log';
import { bareClient } from '../../service/bare_client';
import { isWebAddress } from '../../../foundation/web_address';
import { CacheIndex, type CacheObject } from './cache_index';

interface CachedFile {
  /** The body's full path in the cache folder. */
  path: string;
  bytes: Uint8Array;
}

interface CacheOptions {
  /** Entries kept at most; the least recently used go first. */
  capacity: number;
  /** An entry unused this long is removed. */
  stalePeriodMs: number;
  /** How long a copy is fresh when the server says nothing. */
  defaultMaxAgeMs: number;
}

const DAY = 24 * 3600 * 1000;
const DEFAULTS: CacheOptions = { capacity: 200, stalePeriodMs: 30 * DAY, defaultMaxAgeMs: 7 * DAY };
const INDEX_FILE = 'cache_index.sqlite';

// Still offered here for the callers that import it with the cache.

function freshUntil(cacheControl: unknown, now: number, fallbackMs: number): number {
  const text = typeof cacheControl === 'string' ? cacheControl : '';
  if (/\b(no-cache|no-store)\b/.test(text)) return now;
  const maxAge = /\bmax-age=(\d+)/.exec(text)?.[1];
  return now + (maxAge === undefined ? fallbackMs : Number(maxAge) * 1000);
}

/** A short, safe extension for the body's file name, taken from the address's last segment. */
function extensionOf(url: string): string {
  const segment = new URL(url).pathname.split('/').pop() ?? '';
  const ext = /\.([a-zA-Z0-9]{1,5})$/.exec(segment)?.[1];
  return ext ? `.${ext.toLowerCase()}` : '';
}

/**
 * Network files kept in the app's cache folder, indexed in SQLite. A fresh copy is answered from
 * the index without the network; a stale one is checked with its entity tag; SQLite is loaded
 * only when the cache is first used.
 */
export class NetworkFileCache {
  static readonly instance = new NetworkFileCache();

  private index: Promise<CacheIndex> | null = null;
  private folder: Promise<string> | null = null;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();

  constructor(
    private readonly options: CacheOptions = DEFAULTS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The cached copy when there is one, else the file downloaded and cached. Only http(s) addresses are fetched. */
  getSingleFile(url: string, key: string = url): Promise<CachedFile> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const task = this.load(url, key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, task);
    return task;
  }

  /** Resolves when the index is on disk. */
  async flush(): Promise<void> {
    if (this.index) await (await this.index).flush();
  }

  async emptyCache(): Promise<void> {
    const index = await this.openIndex();
    const all = index.all();
    await Promise.all(all.map(async (o) => Files.remove(await this.pathOf(o))));
    index.remove(all.map((o) => o.key));
  }

  private async load(url: string, key: string): Promise<CachedFile> {
    if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
    const index = await this.openIndex();
    const cached = index.get(key);
    const cachedPath = cached ? await this.pathOf(cached) : null;
    const usable = cached && cachedPath && (await Files.exists(cachedPath)) ? cached : undefined;
    const now = this.now();
    if (usable && cachedPath) {
      if (usable.validTill > now) {
        index.touch(key, now);
        return { path: cachedPath, bytes: await Files.read(cachedPath) };
      }
      try {
        return await this.download(index, url, key, usable);
      } catch (error) {
        log('network_file_cache-----revalidation failed, using the stale copy', url, error);
        index.touch(key, now);
        return { path: cachedPath, bytes: await Files.read(cachedPath) };
      }
    }
    return this.download(index, url, key, undefined);
  }

  private async download(index: CacheIndex, url: string, key: string, cached: CacheObject | undefined): Promise<CachedFile> {
    const headers: Record<string, string> = cached?.eTag ? { 'If-None-Match': cached.eTag } : {};
    const response = await bareClient().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      headers,
      validateStatus: (status) => status === 200 || (status === 304 && cached !== undefined),
    });
    const now = this.now();
    const validTill = freshUntil(response.headers['cache-control'], now, this.options.defaultMaxAgeMs);
    if (response.status === 304 && cached) {
      index.touch(key, now, validTill);
      const path = await this.pathOf(cached);
      return { path, bytes: await Files.read(path) };
    }
    const bytes = new Uint8Array(response.data);
    const relativePath = cached?.relativePath ?? `${crypto.randomUUID()}${extensionOf(url)}`;
    const path = `${await this.cacheFolder()}/${relativePath}`;
    await Files.write(path, bytes);
    const eTag: unknown = response.headers.etag;
    index.put({ url, key, relativePath, eTag: typeof eTag === 'string' ? eTag : null, validTill, touched: now, length: bytes.length });
    await this.cleanUp(index);
    return { path, bytes };
  }

  private async cleanUp(index: CacheIndex): Promise<void> {
    const expendable = index.expendable(this.options.capacity, this.now() - this.options.stalePeriodMs);
    await Promise.all(expendable.map(async (o) => Files.remove(await this.pathOf(o))));
    index.remove(expendable.map((o) => o.key));
  }

  private async pathOf(object: CacheObject): Promise<string> {
    return `${await this.cacheFolder()}/${object.relativePath}`;
  }

  private cacheFolder(): Promise<string> {
    this.folder ??= Files.cachePath();
    return this.folder;
  }

  private openIndex(): Promise<CacheIndex> {
    this.index ??= this.cacheFolder()
      .then((folder) => CacheIndex.open(`${folder}/${INDEX_FILE}`))
      .catch((error: unknown) => {
        this.index = null;
        throw error;
      });
    return this.index;
  }
}
