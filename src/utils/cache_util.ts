// Size and clearing of the network-image cache, for the settings screen.
import { getImageCache } from '../platform/image_cache';
import { ToastUtil } from './toast_util';

export class CacheUtil {
  /** The disk cache's size as `formatSize` writes it. */
  static async getTotalSize(): Promise<string> {
    return CacheUtil.formatSize(await getImageCache().diskSize());
  }

  static formatSize(bytes: number): string {
    if (bytes < 1024) return `${bytes} B`;
    if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)} KB`;
    return `${(bytes / 1048576).toFixed(2)} MB`;
  }

  /** Clears the disk cache, then the memory cache, then tells the user how much was freed. */
  static async clearAllCache(sizeText: string): Promise<void> {
    const cache = getImageCache();
    await cache.clearDisk();
    cache.clearMemory();
    ToastUtil.scheduleToast('已清理缓存 ' + sizeText);
  }
}
