/*
 * Runs saveImage with a stubbed cache and the web side of the gallery and permission plugins, and
 * checks the message answered on each path. Plugin calls land in a log that outlives a single
 * test, so the permission checks read it from a mark set before each one. The other effects, such
 * as which address was fetched, are read from the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gallerySaverWeb } from '../../plugins/gallery_saver/web';
import { permissionsWeb } from '../../plugins/permissions/web';
import { recordedCalls } from '../../foundation/test_control';
import { NetworkFileCache } from './cache/network_file_cache';
import { ImageDownloadUtil, SaveImageText } from './image_download_util';

let cache: NetworkFileCache;
let permissionCallsBefore = 0;
/**
 * Skips what earlier tests recorded: with 4 calls logged before this test, slice(4) leaves only
 * its own.
 */
const permissionCalls = () => recordedCalls('permissions').slice(permissionCallsBefore);

beforeEach(() => {
  cache = new NetworkFileCache();
  // The bytes matter as well as the path, because off a native platform saveImage builds a Blob
  // from them.
  vi.spyOn(cache, 'getSingleFile').mockResolvedValue({ path: '/cache/a.png', bytes: new Uint8Array([1, 2]) });
  // The "blob:" prefix is what makes saveImage revoke the address afterwards.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A download link would try to navigate jsdom; only the answer matters here.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  permissionsWeb.resetForTest();
  // Set last, so that nothing the setup itself may record is counted.
  permissionCallsBefore = recordedCalls('permissions').length;
});
afterEach(() => vi.restoreAllMocks());

describe('ImageDownloadUtil.saveImage', () => {
  it.each([undefined, null, ''])('answers that there is no picture for %j, asking for no permission', async (url) => {
    expect(await ImageDownloadUtil.saveImage(url, cache)).toBe(SaveImageText.missing);
    expect(permissionCalls()).toEqual([]);
  });

  it.each([
    ['an address without a scheme', '//oss.test/kelo-pics/a.png', 'https://oss.test/kelo-pics/a.png'],
    ['a full address', 'https://oss.test/kelo-pics/a.png', 'https://oss.test/kelo-pics/a.png'],
  ])('saves %s through the cache into the gallery', async (_label, url, fetched) => {
    expect(await ImageDownloadUtil.saveImage(url, cache)).toBe('图片已保存至相册');
    expect(cache.getSingleFile).toHaveBeenCalledWith(fetched);
    // The name is the last path segment of the address. This log is not cut at a mark, hence the
    // look at its latest entry.
    expect(recordedCalls('gallerySaver', 'saveImage').at(-1)?.args).toEqual({ name: 'a.png' });
  });

  // A refusal has to end the save before anything is fetched, which the untouched cache shows.
  it('asks for the photo permission when it is not granted, and answers the refusal', async () => {
    permissionsWeb.force('photos', 'notDetermined');
    permissionsWeb.answerRequests('photos', 'denied');
    expect(await ImageDownloadUtil.saveImage('https://oss.test/a.png', cache)).toBe('无法保存图片，请先授权！');
    expect(permissionCalls().map((c) => c.method)).toEqual(['check', 'request']);
    expect(cache.getSingleFile).not.toHaveBeenCalled();
  });

  // The two messages come from different branches: a saver reporting nothing saved gives the
  // first, an exception caught on the way gives the second.
  it.each([
    ['the saver saves nothing', () => gallerySaverWeb.failNext(), '图片保存失败'],
    ['the picture cannot be had', () => vi.mocked(cache.getSingleFile).mockRejectedValue(new Error('404')), '保存失败'],
  ])('answers when %s', async (_label, arrange, text) => {
    arrange();
    expect(await ImageDownloadUtil.saveImage('https://oss.test/a.png', cache)).toBe(text);
  });
});
