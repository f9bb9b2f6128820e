// The app's external storage directory, where a downloaded client package is kept until it is
// installed. Native: the app's own "AppExternalStorage" plugin. Web: `WebExternalStorage`, which keeps
// the files' bytes in memory for the life of the page.
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface ExternalStorage {
  /** The directory's path without a trailing "/"; undefined when the device has none. Never rejects. */
  directory(): Promise<string | undefined>;
  /** Never rejects; a failure counts as absent. */
  exists(path: string): Promise<boolean>;
  /** The whole file; rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing one that is there; rejects when it cannot be written. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file if it is there. Never rejects. */
  delete(path: string): Promise<void>;
}

interface AppExternalStoragePlugin {
  directory(): Promise<{ path?: string }>;
  exists(o: { path: string }): Promise<{ exists: boolean }>;
  read(o: { path: string }): Promise<{ base64: string }>;
  write(o: { path: string; base64: string }): Promise<void>;
  delete(o: { path: string }): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

export class CapacitorExternalStorage implements ExternalStorage {
  private readonly _plugin = registerPlugin<AppExternalStoragePlugin>('AppExternalStorage');

  async directory(): Promise<string | undefined> {
    try {
      const path = (await this._plugin.directory()).path;
      return path ? path.replace(/\/+$/, '') : undefined;
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await this._plugin.exists({ path })).exists;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    return fromBase64((await this._plugin.read({ path })).base64);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this._plugin.write({ path, base64: toBase64(bytes) });
  }

  async delete(path: string): Promise<void> {
    try {
      await this._plugin.delete({ path });
    } catch {
      // nothing to remove
    }
  }
}

/** The directory the web stand-in reports. */
export const WEB_EXTERNAL_DIRECTORY = '/storage/emulated/0/Android/data/orvanta/files';

/** The browser's stand-in: files in memory; a test can take the directory away or make reads fail. */
export class WebExternalStorage implements ExternalStorage {
  readonly files = new Map<string, Uint8Array>();
  dir: string | undefined = WEB_EXTERNAL_DIRECTORY;
  /** Paths whose reads fail (tests). */
  readonly unreadable = new Set<string>();

  async directory(): Promise<string | undefined> {
    return this.dir;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes || this.unreadable.has(path)) throw new Error('file cannot be read');
    return bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Empty storage, directory back (tests). */
  reset(): void {
    this.files.clear();
    this.unreadable.clear();
    this.dir = WEB_EXTERNAL_DIRECTORY;
  }
}

/** The stand-in in use on the web. */
export const webExternalStorage = new WebExternalStorage();

let current: ExternalStorage | undefined;

export function externalStorage(): ExternalStorage {
  current ??= Capacitor.isNativePlatform() ? new CapacitorExternalStorage() : webExternalStorage;
  return current;
}

/** Replaces the facility for the rest of the process (tests); undefined goes back to the default. */
export function setExternalStorage(s: ExternalStorage | undefined): void {
  current = s;
}
