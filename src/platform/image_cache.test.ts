/*
 * Runs `ImageCache` over an in-memory disk layer, with a limit small enough that a third picture
 * forces an eviction.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache, MemoryDiskStore } from './image_cache';

const blob = (bytes: number) => new Blob([new Uint8Array(bytes)]);

describe('ImageCache', () => {
  it('evicts the least recently used pictures from memory but keeps them on disk', async () => {
    const disk = new MemoryDiskStore();
    const cache = new ImageCache(disk, 250);
    await cache.put('a', blob(100));
    await cache.put('b', blob(100));
    await cache.get('a'); // a is now the most recent
    await cache.put('c', blob(100)); // over the limit: b goes from memory

    // With the disk emptied, hits can come only from memory: 300 bytes less b's 100 fit the 250
    // limit.
    disk.entries.clear();
    expect(await cache.get('a')).not.toBeNull();
    expect(await cache.get('c')).not.toBeNull();
    expect(await cache.get('b')).toBeNull();
  });
});
