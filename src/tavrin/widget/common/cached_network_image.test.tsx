/*
 * Checks what the picture component shows while loading, after success and after failure. Each
 * test passes in its own cache with a prepared answer, so no network is used.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkFileCache } from '../../util/cache/network_file_cache';
import { CachedNetworkImage } from './cached_network_image';

/**
 * Builds a real cache and replaces only its `getSingleFile`. The cache goes to the component, and
 * the spy tells whether and with what address it was asked.
 */
function cacheAnswering(answer: () => Promise<{ path: string; bytes: Uint8Array }>) {
  const cache = new NetworkFileCache();
  return { cache, get: vi.spyOn(cache, 'getSingleFile').mockImplementation(answer) };
}

describe('CachedNetworkImage', () => {
  it('shows the placeholder, then the cached picture', async () => {
    // A fixed object URL gives the test a known `src` to wait for.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture-1');
    const { cache, get } = cacheAnswering(() => Promise.resolve({ path: '/c/1.png', bytes: new Uint8Array([1]) }));
    render(<CachedNetworkImage imageUrl="https://oss.test/a.png" cache={cache} placeholder="加载中" alt="卡片" />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByAltText('卡片')).toHaveAttribute('src', 'blob:picture-1'));
    expect(get).toHaveBeenCalledWith('https://oss.test/a.png');
  });

  // None of these is a full http(s) address, so the component must go to its error view before
  // asking the cache.
  it.each([
    ['no address', null],
    ['a protocol-relative address', '//oss.test/a.png'],
    ['another scheme', 'javascript:alert(1)'],
  ])('shows the error view for %s without fetching', async (_label, url) => {
    // A rejected download would show the same error view, so only the check that the spy was not
    // called proves that nothing was fetched.
    const { cache, get } = cacheAnswering(() => Promise.reject(new Error('unused')));
    render(<CachedNetworkImage imageUrl={url} cache={cache} errorWidget="图片加载失败" />);
    expect(await screen.findByText('图片加载失败')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the error view when the download fails', async () => {
    const { cache } = cacheAnswering(() => Promise.reject(new Error('offline')));
    render(<CachedNetworkImage imageUrl="https://oss.test/a.png" cache={cache} errorWidget="图片加载失败" />);
    expect(await screen.findByText('图片加载失败')).toBeInTheDocument();
  });
});
