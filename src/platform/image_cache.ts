// The network-image cache the client owns: a disk layer that survives restarts (Cache Storage where
// the browser offers it) under a bounded in-memory layer. Owning it is what lets settings tell its
// size and clear it.

/** The persistent layer. Never rejects: a failed read is a miss, a failed write is dropped. */
export interface ImageDiskStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  /** Bytes held. */
  size(): Promise<number>;
  clear(): Promise<void>;
}

const CACHE_NAME = 'orvanta-images';
const SIZE_HEADER = 'x-orvanta-size';

/** Cache Storage (secure contexts only: https, localhost, the app shell's WebView). */
export class CacheStorageDiskStore implements ImageDiskStore {
  constructor(private readonly storage: CacheStorage) {}

  async get(url: string): Promise<Blob | null> {
    try {
      const hit = await (await this.storage.open(CACHE_NAME)).match(url);
      return hit ? await hit.blob() : null;
    } catch {
      return null;
    }
  }

  async put(url: string, blob: Blob): Promise<void> {
    try {
      // The size goes in a header of our own so that counting never reads the bodies.
      const headers = { 'content-type': blob.type, [SIZE_HEADER]: String(blob.size) };
      await (await this.storage.open(CACHE_NAME)).put(url, new Response(blob, { headers }));
    } catch {
      // Dropped: the picture is simply fetched again next time.
    }
  }

  async size(): Promise<number> {
    try {
      const cache = await this.storage.open(CACHE_NAME);
      let total = 0;
      for (const req of await cache.keys()) {
        const hit = await cache.match(req);
        if (!hit) continue;
        const noted = Number(hit.headers.get(SIZE_HEADER));
        total += Number.isFinite(noted) && noted > 0 ? noted : (await hit.blob()).size;
      }
      return total;
    } catch {
      return 0;
    }
  }

  async clear(): Promise<void> {
    try {
      await this.storage.delete(CACHE_NAME);
    } catch {
      // Nothing more can be done; the size will still show what is left.
    }
  }
}

/** A stand-in disk layer for tests and for pages without Cache Storage. */
export class MemoryDiskStore implements ImageDiskStore {
  readonly entries = new Map<string, Blob>();

  async get(url: string): Promise<Blob | null> {
    return this.entries.get(url) ?? null;
  }

  async put(url: string, blob: Blob): Promise<void> {
    this.entries.set(url, blob);
  }

  async size(): Promise<number> {
    let total = 0;
    for (const blob of this.entries.values()) total += blob.size;
    return total;
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

const DEFAULT_MEMORY_LIMIT = 50 * 1024 * 1024;

export class ImageCache {
  // Insertion order doubles as recency: a hit is moved to the end, eviction takes from the front.
  private readonly memory = new Map<string, Blob>();
  private memoryBytes = 0;

  constructor(
    private readonly disk: ImageDiskStore,
    private readonly memoryLimit = DEFAULT_MEMORY_LIMIT,
  ) {}

  /** The picture at `url` when cached, memory first. */
  async get(url: string): Promise<Blob | null> {
    const held = this.memory.get(url);
    if (held) {
      this.memory.delete(url);
      this.memory.set(url, held);
      return held;
    }
    const stored = await this.disk.get(url);
    if (stored) this.remember(url, stored);
    return stored;
  }

  /** Keeps a downloaded picture in both layers; resolves once the disk has it. */
  async put(url: string, blob: Blob): Promise<void> {
    this.remember(url, blob);
    await this.disk.put(url, blob);
  }

  /** Bytes held on disk. */
  diskSize(): Promise<number> {
    return this.disk.size();
  }

  clearDisk(): Promise<void> {
    return this.disk.clear();
  }

  clearMemory(): void {
    this.memory.clear();
    this.memoryBytes = 0;
  }

  private remember(url: string, blob: Blob): void {
    const old = this.memory.get(url);
    if (old) {
      this.memory.delete(url);
      this.memoryBytes -= old.size;
    }
    if (blob.size > this.memoryLimit) return;
    this.memory.set(url, blob);
    this.memoryBytes += blob.size;
    for (const [oldest, evicted] of this.memory) {
      if (this.memoryBytes <= this.memoryLimit) break;
      this.memory.delete(oldest);
      this.memoryBytes -= evicted.size;
    }
  }
}

let current: ImageCache | null = null;

export function getImageCache(): ImageCache {
  if (!current) {
    const storage = globalThis.caches as CacheStorage | undefined;
    current = new ImageCache(storage ? new CacheStorageDiskStore(storage) : new MemoryDiskStore());
  }
  return current;
}

/** Replaces the cache for the rest of the process (tests). */
export function setImageCache(cache: ImageCache): void {
  current = cache;
}
