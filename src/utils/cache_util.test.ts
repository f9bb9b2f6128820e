/*
 * Checks the size texts around the unit limits, then follows one cached picture through measuring,
 * clearing and the toast, using an in-memory disk store installed as the app's image cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, MemoryDiskStore, setImageCache } from '../platform/image_cache';
import { CacheUtil } from './cache_util';
import { ToastUtil } from './toast_util';

describe('CacheUtil', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [1572864, '1.50 MB'],
  ])('formats %i bytes as %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });

  it('tells the disk size, clears both layers, then toasts the size it was given', async () => {
    const disk = new MemoryDiskStore();
    const cache = new ImageCache(disk);
    setImageCache(cache);
    await cache.put('https://img/a.png', new Blob([new Uint8Array(2048)]));
    // 2048 bytes is past 1024 and under 1048576, so it is divided once: 2048 / 1024 = 2, written
    // as "2.00 KB".
    expect(await CacheUtil.getTotalSize()).toBe('2.00 KB');

    const toast = vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
    // The text is only echoed in the toast, so a caller has to measure before clearing.
    await CacheUtil.clearAllCache('2.00 KB');
    expect(await CacheUtil.getTotalSize()).toBe('0 B');
    expect(await cache.get('https://img/a.png')).toBeNull();
    expect(toast).toHaveBeenCalledWith('已清理缓存 2.00 KB');
    toast.mockRestore();
  });
});
